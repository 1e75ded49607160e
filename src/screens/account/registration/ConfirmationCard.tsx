/*
 * Draws the email confirmation card from a state worked out elsewhere and keeps no state of its
 * own. The presence of sentAt decides both the button's label and the body text, so the two agree.
 * A press only calls onSend; the parent sets the disabled and waiting flags, which are independent
 * of each other here.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import AppButton from '../../../components/AppButton';
import Spinner from '../../../components/Spinner';
import { colors } from '../../../components/theme';
import { formatDateTime } from '../dateFormats';
import type { ConfirmationCard as ConfirmationCardState } from './registrationCards';
import { cardStyles } from './StatusCard';
import { testIds } from '../../../testIds';

interface Props {
  /**
   * The state type is imported under another name because this component is itself called
   * ConfirmationCard.
   */
  card: ConfirmationCardState;
  disabled: boolean;
  waiting: boolean;
  onSend(): void;
}

/** Whether the confirmation mail went out, and the button that sends it (again). */
export default function ConfirmationCard({ card, disabled, waiting, onSend }: Props) {
  // An empty card object means no mail has gone out yet: {} gives "Send Confirmation", a sentAt
  // gives "Resend Confirmation".
  const label = card.sentAt ? 'Resend Confirmation' : 'Send Confirmation';
  return (
    <Card style={cardStyles.card} testID={testIds.registrationConfirmation}>
      <Card.Content>
        <View style={cardStyles.titleRow}>
          <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
            Email Confirmation Status
          </Text>
          {waiting && (
            <Spinner
              size="small"
              color={colors.primary}
              accessibilityLabel="Waiting for the email to be confirmed"
              testID={testIds.registrationConfirmationSpinner}
            />
          )}
        </View>
        <Text style={cardStyles.body} testID={testIds.registrationConfirmationText}>
          {card.sentAt
            ? `Please check your email. Confirmation email sent at: ${formatDateTime(card.sentAt)}`
            : 'Email Not Confirmed'}
        </Text>
        <AppButton
          label={label}
          onPress={onSend}
          disabled={disabled}
          style={cardStyles.button}
          testID={testIds.registrationConfirmationSend}
        />
      </Card.Content>
    </Card>
  );
}

/**
 * Shrinking lets a long title wrap instead of pushing the spinner out of the row.
 */
const styles = StyleSheet.create({
  title: { color: colors.onSurface, marginRight: 8, flexShrink: 1 },
});
