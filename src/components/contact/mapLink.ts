import { os as currentOs } from '../../platform/detection';
import type { PlatformName } from '../../platform/types';
import { mapsAddressUrl } from '../../store/utils';

type Coordinate = number | string | null | undefined;

/**
 * The maps link of a place. A browser has no maps app to hand a maps: or navigation link to,
 * so on the web it is a map web page centred on the coordinates.
 */
export function mapLinkUrl(lat: Coordinate, lon: Coordinate, name: string | null | undefined, os: PlatformName = currentOs): string {
  const la = lat ?? '';
  const lo = lon ?? '';
  if (os !== 'web') return mapsAddressUrl(la, lo, name, os);
  const [webLa, webLo] = [encodeURIComponent(String(la)), encodeURIComponent(String(lo))];
  return `https://www.openstreetmap.org/?mlat=${webLa}&mlon=${webLo}#map=17/${webLa}/${webLo}`;
}
