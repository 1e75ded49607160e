/*
 * Wraps Paper's contained button in the form colours; the label doubles as the spoken text, and
 * pressing only calls the given handler.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, minTouchSize, spacing } from '../../../components/theme';

export interface FormSubmitButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/** The light, rounded button under an account form's fields. */
export default function FormSubmitButton({ label, onPress, testID }: FormSubmitButtonProps) {
  return (
    <Button
      mode="contained"
      buttonColor={colors.light}
      textColor={colors.primary}
      onPress={onPress}
      style={styles.submit}
      contentStyle={styles.submitContent}
      accessibilityLabel={label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * The minimum height sits in the content style because that sizes the inside of Paper's button,
 * while margin and corner radius belong to its outer surface.
 */
const styles = StyleSheet.create({
  submit: { marginTop: spacing.l, borderRadius: 24 },
  submitContent: { minHeight: minTouchSize },
});
