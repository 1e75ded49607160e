import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTillBarcode } from '../../components/barcode/useTillBarcode';
import ScreenFrame from '../../components/ScreenFrame';
import { colors } from '../../components/theme';
import { t } from '../../locales';
import { usePageHit } from '../../components/usePageHit';
import AccountCard from './profile/AccountCard';
import { testIds } from '../../testIds';

/** The account barcode the customer shows at a till. */
export default function ProfileScreen() {
  usePageHit('ProfileScreen');
  // Full brightness and no sleep while the card is in front.
  useTillBarcode(true);
  return (
    <ScreenFrame title={t('profileScreen.headerTitle')} left="menu" testID={testIds.profile}>
      <ScrollView>
        <View style={styles.card} testID={testIds.profileCard}>
          <Text style={styles.label} testID={testIds.profileBarcodeLabel}>
            {t('profileScreen.accountBarcodeLabel')}
          </Text>
          <AccountCard root={testIds.profile} />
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
});
