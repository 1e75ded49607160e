/*
 * Draws a translucent layer with a spinner and a label over its parent. It holds no state, so it
 * blocks for exactly as long as the caller keeps it mounted.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import Spinner from '../../../components/Spinner';
import { testIds } from '../../../testIds';

interface Props {
  label: string;
}

/** Covers the whole screen and takes every touch while an update check runs. */
export default function UpdateOverlay({ label }: Props) {
  // The modal flag keeps VoiceOver on iOS inside the overlay, while the live region makes Android
  // announce it; each platform ignores the other's property.
  return (
    <View
      style={styles.overlay}
      testID={testIds.aboutChecking}
      accessibilityViewIsModal
      accessibilityLiveRegion="polite"
    >
      <Spinner size="large" color="#1565C0" accessibilityLabel={label} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(211, 211, 211, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  label: { marginTop: 16, color: '#0D2A4A', fontSize: 18 },
});
