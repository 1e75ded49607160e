import { usePageHit } from '../../../components/usePageHit';
import type { Merchant } from '../../../store/records';
import MerchantCardBody from './MerchantCardBody';
import { testIds } from '../../../testIds';

/** One merchant of the programme: banner, contact links, description, rewards and (iOS) map. */
export default function MerchantCard({ merchant }: { merchant: Merchant | undefined }) {
  usePageHit('MerchantCard');
  return (
    <MerchantCardBody
      merchant={merchant}
      description={merchant?.description}
      testID={testIds.merchantCard}
    />
  );
}
