/*
 * Draws a line of fixed text with an outlined send button at its right end. It has no state and
 * gives no feedback of its own: each press calls onSend, so a parent that wants to limit repeated
 * sends has to do it there. Whether the row is shown at all is also the parent's choice.
 */
import { StyleSheet, Text, View } from 'react-native';

import AppButton from '../../../components/AppButton';
import { colors, spacing } from '../../../components/theme';
import { testIds } from '../../../testIds';

interface Props {
  onSend(): void;
}

/** "Email Not Confirmed" with a button that (re)sends the confirmation mail; never disabled. */
export default function ConfirmationRow({ onSend }: Props) {
  return (
    <View style={styles.row} testID={testIds.signupConfirmation}>
      <Text style={styles.text}>Email Not Confirmed</Text>
      <AppButton
        variant="outlined"
        label="Send Confirmation"
        compact
        onPress={onSend}
        buttonColor={colors.light}
        textColor={colors.primary}
        style={styles.button}
        testID={testIds.signupConfirmationSend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.onPrimaryMuted,
  },
  text: { color: colors.onPrimary, fontSize: 16 },
  button: { borderColor: colors.primary },
});
