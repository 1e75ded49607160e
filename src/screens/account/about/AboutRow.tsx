/*
 * Provides the two kinds of row for a list of facts and actions, both stateless and drawn from one
 * shared style sheet. The caller supplies the text and the test id, and for an action row also the
 * press handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, minTouchSize, spacing } from '../../../components/theme';
import { part } from '../../../testIds';

interface InfoProps {
  label: string;
  /**
   * Undefined leaves the value text out altogether. An empty string still renders an empty text,
   * but the spoken label is then the bare label without a colon.
   */
  value?: string;
  testID: string;
}

/** A row of facts: label at the left, value at the right; pressing it does nothing. */
export function InfoRow({ label, value, testID }: InfoProps) {
  // The row is a single accessibility element, so label "Version" with value "1.2" is read in one
  // go as "Version: 1.2".
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityLabel={value ? `${label}: ${value}` : label}
    >
      <Text style={styles.label}>{label}</Text>
      {value !== undefined && (
        <Text style={styles.value} testID={`${testID}.${part.value}`} selectable>
          {value}
        </Text>
      )}
    </View>
  );
}

interface ActionProps {
  label: string;
  onPress(): void;
  testID: string;
}

/** A row that does something, its label in the middle. */
export function ActionRow({ label, onPress, testID }: ActionProps) {
  // Later entries win in the style array: action replaces the row's space-between with centring,
  // and pressed adds its background only while a finger is down.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.action, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: minTouchSize + 4,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.onPrimaryMuted,
  },
  label: { color: colors.onPrimary, fontSize: 16, flexShrink: 1, marginRight: spacing.s },
  value: { color: colors.onPrimaryMuted, fontSize: 16, flexShrink: 1, textAlign: 'right' },
  action: { justifyContent: 'center' },
  actionLabel: { color: colors.onPrimary, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  pressed: { backgroundColor: colors.primaryDark },
});
