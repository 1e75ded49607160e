import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

export interface ErrorLineProps {
  error?: string;
  /** Keep an invisible line of the same height while there is no error, so the layout does not move. */
  reserve?: boolean;
  testID?: string;
}

/** The small, right-aligned error text under a field row. */
export default function ErrorLine({ error, reserve = true, testID }: ErrorLineProps) {
  if (!error && !reserve) return null;
  return (
    <Text
      style={[styles.line, !error && styles.hidden]}
      testID={error ? testID : undefined}
      accessibilityLiveRegion="polite"
      importantForAccessibility={error ? 'yes' : 'no-hide-descendants'}
    >
      {error ?? ' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, lineHeight: 16, textAlign: 'right', color: colors.danger, marginTop: 2, marginHorizontal: 4 },
  hidden: { opacity: 0 },
});
