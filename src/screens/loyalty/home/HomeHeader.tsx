/*
 * Draws the top of Home: a welcome row with the card button, an optional registration warning, the
 * membership strip and one status element for the recent transactions. It keeps no state and
 * fetches nothing; the props decide what shows, and presses go out through the three callbacks.
 * The status is exactly one of spinner, heading, offline text or empty text, and the order in
 * which the flags are tested settles which one when several are true.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import AppButton from '../../../components/AppButton';
import Glyph from '../../../components/Glyph';
import { colors } from '../../../components/theme';
import { t } from '../../../locales';
import MembershipStrip from './MembershipStrip';
import type { MembershipChip } from './topMemberships';
import { testIds } from '../../../testIds';

export interface HomeHeaderProps {
  /**
   * When false the whole registration row is left out, so `onRegistration` cannot be called from
   * here.
   */
  showRegistration: boolean;
  onRegistration: () => void;
  /**
   * Counts only while `loading` is false: with both true the spinner is drawn and the heading is
   * not.
   */
  hasTransactions: boolean;
  onMyCard: () => void;
  /**
   * Drawn in the order given; with an empty array the strip renders nothing.
   */
  memberships: MembershipChip[];
  /**
   * Receives the stored record inside the chip, not the chip itself.
   */
  onMembership: (membership: MembershipChip['membership']) => void;
  /** The transactions are being fetched and none is stored yet. */
  loading?: boolean;
  /** None is stored and the service has not answered the list yet (no network): not "none". */
  waitingForNetwork?: boolean;
}

/** The fixed rows above Home's recent transactions. */
export default function HomeHeader({
  showRegistration,
  onRegistration,
  hasTransactions,
  onMyCard,
  memberships,
  onMembership,
  loading = false,
  waitingForNetwork = false,
}: HomeHeaderProps) {
  // `hasTransactions` is tested before `waitingForNetwork`, so stored transactions keep their
  // heading while offline. With nothing stored, `waitingForNetwork` true gives the offline text;
  // with both optional flags left at false, the "no recent transactions" text appears instead.
  return (
    <View>
      <View style={styles.row} testID={testIds.homeWelcome}>
        <Text style={styles.welcome} testID={testIds.homeWelcomeText}>
          {t('homeScreen.welcomeText')}
        </Text>
        <AppButton
          label={t('homeScreen.myCard')}
          compact
          onPress={onMyCard}
          buttonColor={colors.light}
          textColor={colors.primary}
          icon="barcode"
          // The spoken name starts with the visible words, so voice control finds the button by them.
          accessibilityLabel={`${t('homeScreen.myCard')}: Show my account barcode`}
          testID={testIds.homeMyCard}
        />
      </View>
      {showRegistration ? (
        <View style={styles.row} testID={testIds.homeRegistration}>
          <Glyph name="alert" size={24} color={colors.dangerMark} />
          <Text style={styles.status}>{t('homeScreen.registrationStatus')}</Text>
          <AppButton
            variant="outlined"
            label="Incomplete"
            compact
            onPress={onRegistration}
            textColor={colors.dangerMark}
            style={styles.incomplete}
            accessibilityLabel="Registration incomplete, continue registration"
            testID={testIds.homeRegistrationIncomplete}
          />
        </View>
      ) : null}
      <MembershipStrip chips={memberships} onOpen={onMembership} />
      {loading ? (
        <ActivityIndicator
          color={colors.onPrimary}
          style={styles.loading}
          accessibilityLabel="Loading transactions"
          testID={testIds.homeRecentLoading}
        />
      ) : hasTransactions ? (
        <Text style={styles.heading} accessibilityRole="header" testID={testIds.homeRecentHeading}>
          {t('homeScreen.recentTransactions')}
        </Text>
      ) : waitingForNetwork ? (
        <Text style={styles.empty} testID={testIds.homeRecentOffline}>
          {t('homeScreen.recentWhenOnline')}
        </Text>
      ) : (
        <Text style={styles.empty} testID={testIds.homeRecentEmpty}>
          {t('homeScreen.noRecentTransactions')}
        </Text>
      )}
    </View>
  );
}

/**
 * `flex: 1` on the welcome and status texts takes the free width and so pushes the buttons to the
 * right edge. The rows use `minHeight` rather than a fixed height, so larger text can make them
 * grow.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.35)',
  },
  welcome: { color: colors.onPrimary, fontSize: 20, fontWeight: '600', flex: 1, marginRight: 8 },
  status: { color: colors.onPrimary, fontSize: 16, flex: 1, marginLeft: 12 },
  incomplete: { borderColor: colors.dangerMark },
  heading: {
    color: colors.onPrimary,
    fontSize: 18,
    fontWeight: '600',
    marginTop: 16,
    marginBottom: 4,
    marginHorizontal: 16,
  },
  empty: { color: colors.onPrimary, fontSize: 16, marginTop: 16, marginHorizontal: 16 },
  loading: { marginTop: 16, alignSelf: 'flex-start', marginHorizontal: 16 },
});
