import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { MyMerchantsParamList } from '../../boot/routes';
import ScreenFrame from '../../components/ScreenFrame';
import MyMerchantCard from './myMerchants/MyMerchantCard';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

export default function MerchantCustomerScreen() {
  usePageHit('MerchantCustomerScreen');
  const { params } = useRoute<RouteProp<MyMerchantsParamList, 'MerchantCustomerScreen'>>();
  const membership = params?.merchant_customer;
  const name = membership?.merchant?.name ?? '';
  return (
    <ScreenFrame title={name} left="back" testID={testIds.myMerchant}>
      <ScrollView testID={testIds.myMerchantScroll}>
        <MyMerchantCard merchant_customer={membership} />
      </ScrollView>
    </ScreenFrame>
  );
}
