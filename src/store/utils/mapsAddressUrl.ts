/* A link that opens the place in the phone's maps app. */
import { os as currentOs } from '../../platform/detection';
import type { PlatformName } from '../../platform/types';

type Coordinate = number | string | null | undefined;

export function mapsAddressUrl(
  latitude: Coordinate,
  longitude: Coordinate,
  placeName: string | null | undefined,
  os: PlatformName = currentOs,
): string {
  // A place without coordinates gets empty ones, never the word "undefined" or "null".
  const [lat, lon] = [String(latitude ?? ''), String(longitude ?? '')];
  if (os === 'ios') {
    // "&" or "#" in a name would end the search early; everything but its spaces is percent-encoded.
    const query = String(placeName ?? '')
      .split(' ')
      .map(encodeURIComponent)
      .join('+');
    return `maps:?q=${query}&sll=${lat},${lon}`;
  }
  return `google.navigation:q=${lat}+${lon}`;
}
