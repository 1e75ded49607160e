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
  if (os === 'ios') {
    return `maps:?q=${String(placeName ?? '').replace(/ /g, '+')}&sll=${String(latitude)},${String(longitude)}`;
  }
  return `google.navigation:q=${String(latitude)}+${String(longitude)}`;
}
