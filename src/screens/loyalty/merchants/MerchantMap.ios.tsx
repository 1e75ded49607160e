/*
 * Draws a map around the given coordinates with one marker on them, keeping the visible region in
 * state so that the user's panning and zooming feed back into the map.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type Region } from 'react-native-maps';

import { INITIAL_SPAN, type MerchantMapProps } from './mapTypes';
import { testIds } from '../../../testIds';

/** The merchant's location on iOS: 300 points high, zoom level 15 at most, one marker. */
export default function MerchantMap({ coordinates, title, description, onMarkerPress }: MerchantMapProps) {
  // Used on the first render only; afterwards the region is what the map last reported. The span
  // is split around the centre: latitude 40.7 starts out showing about 40.654 to 40.746.
  const [region, setRegion] = useState<Region>({ ...coordinates, ...INITIAL_SPAN });
  return (
    <MapView
      style={styles.map}
      region={region}
      onRegionChangeComplete={setRegion}
      maxZoomLevel={15}
      testID={testIds.merchantMap}
    >
      <Marker
        key="1"
        coordinate={coordinates}
        title={title}
        description={description}
        onPress={onMarkerPress}
      />
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { height: 300, alignSelf: 'stretch' } });
