import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import Glyph from '../../../components/Glyph';
import { colors, minTouchSize } from '../../../components/theme';
import { t } from '../../../locales';
import MembershipStrip from './MembershipStrip';
import type { MembershipChip } from './topMemberships';
import { testIds } from '../../../testIds';

export interface HomeHeaderProps {
  showRegistration: boolean;
  onRegistration: () => void;
  hasTransactions: boolean;
  onMyCard: () => void;
  memberships: MembershipChip[];
  onMembership: (membership: unknown) => void;
}

/** The fixed rows above Home's recent transactions. */
export default function HomeHeader({
  showRegistration,
  onRegistration,
  hasTransactions,
  onMyCard,
  memberships,
  onMembership,
}: HomeHeaderProps) {
  return (
    <View>
      <View style={styles.row} testID={testIds.homeWelcome}>
        <Text style={styles.welcome} testID={testIds.homeWelcomeText}>
          {t('homeScreen.welcomeText')}
        </Text>
        <Button
          mode="contained"
          compact
          onPress={onMyCard}
          buttonColor={colors.light}
          textColor={colors.primary}
          icon={myCardIcon}
          contentStyle={styles.touch}
          // The spoken name starts with the visible words, so voice control finds the button by them.
          accessibilityLabel={`${t('homeScreen.myCard')}: Show my account barcode`}
          testID={testIds.homeMyCard}
        >
          {t('homeScreen.myCard')}
        </Button>
      </View>
      {showRegistration ? (
        <View style={styles.row} testID={testIds.homeRegistration}>
          <Glyph name="alert" size={24} color={colors.dangerMark} />
          <Text style={styles.status}>{t('homeScreen.registrationStatus')}</Text>
          <Button
            mode="outlined"
            compact
            onPress={onRegistration}
            textColor={colors.dangerMark}
            style={styles.incomplete}
            contentStyle={styles.touch}
            accessibilityLabel="Registration incomplete, continue registration"
            testID={testIds.homeRegistrationIncomplete}
          >
            Incomplete
          </Button>
        </View>
      ) : null}
      <MembershipStrip chips={memberships} onOpen={onMembership} />
      {hasTransactions ? (
        <Text style={styles.heading} accessibilityRole="header" testID={testIds.homeRecentHeading}>
          {t('homeScreen.recentTransactions')}
        </Text>
      ) : (
        <Text style={styles.empty} testID={testIds.homeRecentEmpty}>
          {t('homeScreen.noRecentTransactions')}
        </Text>
      )}
    </View>
  );
}

const myCardIcon = ({ size }: { size: number }) => (
  <Glyph name="barcode" size={size} color={colors.primary} />
);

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
  touch: { minHeight: minTouchSize },
  heading: {
    color: colors.onPrimary,
    fontSize: 18,
    fontWeight: '600',
    marginTop: 16,
    marginBottom: 4,
    marginHorizontal: 16,
  },
  empty: { color: colors.onPrimary, fontSize: 16, marginTop: 16, marginHorizontal: 16 },
});
