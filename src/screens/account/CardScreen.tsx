import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SignedInParamList } from '../routes';
import { useTillBarcode } from '../../components/barcode/useTillBarcode';
import ScreenFrame from '../../components/ScreenFrame';
import { usePageHit } from '../../components/usePageHit';
import { recordId } from '../../format/fields';
import { t } from '../../locales';
import { useAppSelector } from '../../store/hooks';
import type { MerchantCustomer } from '../../store/records';
import { selectMerchantCustomers } from '../../store/selectors';
import { testIds } from '../../testIds';
import MembershipStrip from '../loyalty/home/MembershipStrip';
import { topMemberships } from '../loyalty/home/topMemberships';
import AccountCard from './profile/AccountCard';

/**
 * The card at the till, on a screen of its own over the one it was opened from: the account barcode as
 * wide as the screen allows, and the memberships beneath it.
 */
export default function CardScreen() {
  usePageHit('CardScreen');
  // Full brightness and no sleep while the card is in front.
  useTillBarcode(true);
  const navigation = useNavigation<StackNavigationProp<SignedInParamList>>();
  const merchantCustomers = useAppSelector(selectMerchantCustomers);
  const memberships = useMemo(() => topMemberships(merchantCustomers), [merchantCustomers]);
  const openMembership = useCallback(
    (membership: MerchantCustomer) =>
      // Over the card, so Back (the app's or the browser's) returns to it.
      navigation.navigate('CardMembership', { id: recordId(membership), merchant_customer: membership }),
    [navigation],
  );
  return (
    <ScreenFrame title={t('homeScreen.myCard')} left="back" testID={testIds.card}>
      <ScrollView>
        <View style={styles.card}>
          <AccountCard root={testIds.card} />
        </View>
        <MembershipStrip chips={memberships} onOpen={openMembership} testID={testIds.cardMemberships} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, paddingVertical: 12 },
});
