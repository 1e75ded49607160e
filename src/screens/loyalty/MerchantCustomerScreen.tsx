/*
 * Draws one membership's card from the route's params and the stored memberships. The id and the
 * record that came with the navigation go to `useDetailRecord` along with the store's list, and
 * what it gives back supplies both the title and the card.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { MyMerchantsParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import MyMerchantCard from './myMerchants/MyMerchantCard';
import { useAppSelector } from '../../store/hooks';
import { selectMerchantCustomers } from '../../store/selectors';
import { useDetailRecord } from './detail/useDetailRecord';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

export default function MerchantCustomerScreen() {
  usePageHit('MerchantCustomerScreen');
  const { params } = useRoute<RouteProp<MyMerchantsParamList, 'MerchantCustomerScreen'>>();
  const membership = useDetailRecord(
    { id: params?.id, record: params?.merchant_customer },
    useAppSelector(selectMerchantCustomers),
  );
  // A membership without a merchant, or no membership at all, gives an empty title instead of an
  // error.
  const name = membership?.merchant?.name ?? '';
  return (
    <ScreenFrame title={name} left="back" testID={testIds.myMerchant}>
      <ScrollView testID={testIds.myMerchantScroll}>
        <MyMerchantCard merchant_customer={membership} />
      </ScrollView>
    </ScreenFrame>
  );
}
