import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Barcode from '../../components/barcode/Barcode';
import ScreenFrame from '../../components/ScreenFrame';
import { colors } from '../../components/theme';
import { t } from '../../locales';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentUser } from '../../store/selectors';
import { usePageHit } from '../../components/usePageHit';
import { accountBarcode } from './profile/accountBarcode';
import { testIds } from '../../testIds';

/** The account barcode the customer shows at a till. */
export default function ProfileScreen() {
  usePageHit('ProfileScreen');
  const user = useAppSelector(selectCurrentUser);
  const { format, value } = accountBarcode(user);
  return (
    <ScreenFrame title={t('profileScreen.headerTitle')} left="menu" testID={testIds.profile}>
      <ScrollView>
        <View style={styles.card} testID={testIds.profileCard}>
          <Text style={styles.label} testID={testIds.profileBarcodeLabel}>
            {t('profileScreen.accountBarcodeLabel')}
          </Text>
          <View style={styles.barcode}>
            <Barcode
              key={format}
              value={value}
              format={format}
              moduleWidth={2}
              height={96}
              testID={testIds.profileBarcode}
            />
          </View>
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
  barcode: { alignItems: 'center' },
});
