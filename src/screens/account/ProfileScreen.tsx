import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Barcode from '../../components/barcode/Barcode';
import { useTillBarcode } from '../../components/barcode/useTillBarcode';
import ScreenFrame from '../../components/ScreenFrame';
import { colors } from '../../components/theme';
import { t } from '../../locales';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentUser } from '../../store/selectors';
import { usePageHit } from '../../components/usePageHit';
import { accountBarcode, accountHolderName } from './profile/accountBarcode';
import { testIds } from '../../testIds';

/** Widest module of the account barcode, in points: a wider one gains a scanner nothing. */
const ACCOUNT_MODULE_MAX = 3;
/** The card's margins and the barcode plate's padding, in points. */
const PROFILE_SIDE_ROOM = 32;

/** The account barcode the customer shows at a till. */
export default function ProfileScreen() {
  usePageHit('ProfileScreen');
  const user = useAppSelector(selectCurrentUser);
  const { format, value } = accountBarcode(user);
  const name = accountHolderName(user);
  // Full brightness and no sleep while the card is in front.
  useTillBarcode(true);
  return (
    <ScreenFrame title={t('profileScreen.headerTitle')} left="menu" testID={testIds.profile}>
      <ScrollView>
        <View style={styles.card} testID={testIds.profileCard}>
          <Text style={styles.label} testID={testIds.profileBarcodeLabel}>
            {t('profileScreen.accountBarcodeLabel')}
          </Text>
          {name ? (
            <Text style={styles.name} testID={testIds.profileName}>
              {name}
            </Text>
          ) : null}
          <View style={styles.barcode}>
            <Barcode
              key={format}
              value={value}
              format={format}
              moduleWidth={ACCOUNT_MODULE_MAX}
              height={120}
              sideRoom={PROFILE_SIDE_ROOM}
              testID={testIds.profileBarcode}
            />
          </View>
          <Text style={styles.hint} testID={testIds.profileHint}>
            {t('profileScreen.tillHint')}
          </Text>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Flat and transparent, with a thin grey line under it.
  card: {
    margin: 12,
    paddingVertical: 12,
    backgroundColor: 'transparent',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9E9E9E',
  },
  label: { color: colors.onPrimary, fontSize: 18, fontWeight: '600', marginBottom: 12, marginHorizontal: 4 },
  name: { color: colors.onPrimary, fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  barcode: { alignItems: 'center' },
  hint: { color: colors.onPrimary, fontSize: 16, textAlign: 'center', marginTop: 12 },
});
