import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import Glyph from '../../../components/Glyph';
import { colors } from '../../../components/theme';

/** A browser has no pull gesture on a list, so the web build shows a refresh control instead. */
export default function RefreshButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Button
      mode="text"
      // Our own glyph: the kit's default icon is an unnamed image to screen readers on the web.
      icon={({ size, color }) => <Glyph name="refresh" size={size} color={color} />}
      onPress={onPress}
      textColor={colors.onPrimary}
      style={styles.button}
      contentStyle={styles.content}
      accessibilityLabel="Refresh"
      testID={testID}
    >
      Refresh
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', marginRight: 8 },
  content: { minHeight: 44 },
});
