/*
 * Draws the registration status card: an icon with a title, a fixed sentence and one button. The
 * card's button value picks which of two buttons is mounted, and each calls its own callback, so
 * navigation stays with the parent. The style sheet it exports is also used by the confirmation
 * card, which keeps the two cards alike.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import AppButton from '../../../components/AppButton';
import { colors, spacing } from '../../../components/theme';
import type { StatusCard as StatusCardState } from './registrationCards';
import { testIds } from '../../../testIds';

/**
 * The bundler resolves this require at build time, so the path has to stay a literal string.
 */
const appIcon = require('../../../../assets/logo96x96.png');

interface Props {
  card: StatusCardState;
  /**
   * Reached when registrationCards picked "start", which it does for incomplete details with a
   * placeholder email.
   */
  onStart(): void;
  onComplete(): void;
}

/** What is still missing, and the button to the form that supplies it. */
export default function StatusCard({ card, onStart, onComplete }: Props) {
  return (
    <Card style={styles.card} testID={testIds.registrationStatus}>
      <Card.Content>
        <View style={styles.titleRow}>
          <Image source={appIcon} style={styles.thumbnail} accessibilityIgnoresInvertColors />
          <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
            Registration Status
          </Text>
        </View>
        <Text style={styles.body}>
          Complete your Tallyvine Registration to redeem Merchant Rewards and Offers
        </Text>
        {card.button === 'start' ? (
          <AppButton
            label="Start Registration"
            compact
            onPress={onStart}
            style={styles.button}
            testID={testIds.registrationStart}
          />
        ) : (
          <AppButton
            label="Complete Registration"
            onPress={onComplete}
            style={styles.button}
            testID={testIds.registrationComplete}
          />
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * ConfirmationCard takes card, titleRow, body and button from here but brings its own title style,
 * so a change to those four shows on both cards.
 */
export const cardStyles = StyleSheet.create({
  card: { margin: spacing.m, backgroundColor: colors.surface },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.s },
  title: { color: colors.onSurface, marginLeft: spacing.s, flexShrink: 1 },
  body: { color: colors.onSurface, marginBottom: spacing.m },
  button: { borderRadius: 24, alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  ...cardStyles,
  thumbnail: {
    width: 40,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.onSurfaceMuted,
    borderRadius: 4,
  },
});
