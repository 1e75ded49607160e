import { StyleSheet, View } from 'react-native';

import { useTillBarcode } from '../../../components/barcode/useTillBarcode';
import type { MerchantCustomer } from '../../../store/records';
import AccountCard from '../../account/profile/AccountCard';
import MerchantCardBody from '../merchants/MerchantCardBody';
import { usePageHit } from '../../../components/usePageHit';
import { testIds } from '../../../testIds';

/**
 * A membership: the merchant's card with the customer's points, how far the next reward is and the
 * membership's own description; beneath it the account barcode, which is what that merchant's till scans.
 */
export default function MyMerchantCard({ merchant_customer }: { merchant_customer: MerchantCustomer | undefined }) {
  usePageHit('MyMerchantCard');
  // A barcode for the till is in front: full brightness and no sleep, as on the card screen.
  useTillBarcode(true);
  return (
    <>
      <MerchantCardBody
        merchant={merchant_customer?.merchant}
        description={merchant_customer?.description}
        showPoints
        points={merchant_customer?.points}
        testID={testIds.myMerchantCard}
      />
      <View style={styles.account}>
        <AccountCard root={testIds.myMerchantAccount} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  account: { margin: 12, paddingVertical: 12 },
});
