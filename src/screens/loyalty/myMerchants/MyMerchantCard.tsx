import { asRecord } from '../../../format/fields';
import MerchantCardBody from '../merchants/MerchantCardBody';
import { usePageHit } from '../../../components/usePageHit';
import { testIds } from '../../../testIds';

/** A membership: the merchant's card with the customer's points and the membership's own description. */
export default function MyMerchantCard({ merchant_customer }: { merchant_customer: unknown }) {
  usePageHit('MyMerchantCard');
  const record = asRecord(merchant_customer);
  return (
    <MerchantCardBody
      merchant={record.merchant}
      description={record.description}
      showPoints
      points={record.points}
      testID={testIds.myMerchantCard}
    />
  );
}
