import { asRecord } from '../../../format/fields';
import { usePageHit } from '../../../components/usePageHit';
import MerchantCardBody from './MerchantCardBody';
import { testIds } from '../../../testIds';

/** One merchant of the programme: banner, contact links, description, rewards and (iOS) map. */
export default function MerchantCard({ merchant }: { merchant: unknown }) {
  usePageHit('MerchantCard');
  return (
    <MerchantCardBody
      merchant={merchant}
      description={asRecord(merchant).description}
      testID={testIds.merchantCard}
    />
  );
}
