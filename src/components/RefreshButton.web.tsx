import { StyleSheet } from 'react-native';

import AppButton from './AppButton';

/** A browser has no pull gesture on a list, so the web build shows a refresh control instead. */
export default function RefreshButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <AppButton
      variant="text"
      label="Refresh"
      icon="refresh"
      onPress={onPress}
      style={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', marginRight: 8 },
});
