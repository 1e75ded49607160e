import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { MerchantsParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import MerchantCard from './merchants/MerchantCard';
import { useAppSelector } from '../../store/hooks';
import { selectMerchants } from '../../store/selectors';
import { useDetailRecord } from './detail/useDetailRecord';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

export default function MerchantScreen() {
  usePageHit('MerchantScreen');
  const { params } = useRoute<RouteProp<MerchantsParamList, 'MerchantScreen'>>();
  const merchant = useDetailRecord(
    { id: params?.id, record: params?.merchant },
    useAppSelector(selectMerchants),
  );
  return (
    <ScreenFrame title={merchant?.name ?? ''} left="back" testID={testIds.merchant}>
      <ScrollView testID={testIds.merchantScroll}>
        <MerchantCard merchant={merchant} />
      </ScrollView>
    </ScreenFrame>
  );
}
