import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** A small round count beside a label (the drawer's unread messages); screen readers read the label instead. */
export default function CountBadge({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={styles.badge} testID={testID} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Text style={styles.text}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  text: { color: colors.onPrimary, fontSize: 12, fontWeight: 'bold' },
});
