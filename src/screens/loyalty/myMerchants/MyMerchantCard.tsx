import type { MerchantCustomer } from '../../../store/records';
import MerchantCardBody from '../merchants/MerchantCardBody';
import { usePageHit } from '../../../components/usePageHit';
import { testIds } from '../../../testIds';

/** A membership: the merchant's card with the customer's points and the membership's own description. */
export default function MyMerchantCard({ merchant_customer }: { merchant_customer: MerchantCustomer | undefined }) {
  usePageHit('MyMerchantCard');
  return (
    <MerchantCardBody
      merchant={merchant_customer?.merchant}
      description={merchant_customer?.description}
      showPoints
      points={merchant_customer?.points}
      testID={testIds.myMerchantCard}
    />
  );
}
