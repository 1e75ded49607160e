/*
 * Draws a street address as a pressable link and opens the maps link of a place. The address link
 * and `openMerchantOnMap` both build their URL with `mapLinkUrl` and hand it to `openLink`; only
 * the notices differ, so an error while opening from the address shows a toast.
 */
import type { StyleProp, TextStyle } from 'react-native';

import LinkText from './LinkText';
import { mapLinkUrl } from './mapLink';
import { contactNotices, mapMarkerNotices, openLink } from './openLink';
import { testIds } from '../../testIds';

type Coordinate = number | string | null | undefined;

export interface AddressLinkProps {
  address?: string | null;
  lat?: Coordinate;
  lon?: Coordinate;
  locationName?: string | null;
  showIcon?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function AddressLink({
  address,
  lat,
  lon,
  locationName,
  showIcon = true,
  style,
  testID = testIds.linkAddress,
}: AddressLinkProps) {
  // An empty address draws nothing, even when coordinates are given.
  if (!address) return null;
  return (
    <LinkText
      icon={showIcon ? 'ios-pin' : undefined}
      text={` ${address}`}
      style={style}
      onPress={() => void openLink(mapLinkUrl(lat, lon, locationName), contactNotices)}
      accessibilityLabel={`Show ${address} on the map`}
      testID={testID}
    />
  );
}

/** A press on a merchant's map marker: opens the maps link; failures reach only the diagnostic log. */
export function openMerchantOnMap(lat: Coordinate, lon: Coordinate, name: string | null | undefined): Promise<void> {
  return openLink(mapLinkUrl(lat, lon, name), mapMarkerNotices);
}
