import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { OffersParamList } from '../../boot/routes';
import { encodeBarcode } from '../../components/barcode/encode';
import { useTillBarcode } from '../../components/barcode/useTillBarcode';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import OfferCard from './offers/OfferCard';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

export default function OfferScreen() {
  usePageHit('OfferScreen');
  const { params } = useRoute<RouteProp<OffersParamList, 'OfferScreen'>>();
  // Brightness up and no sleep only when the card draws a barcode to scan.
  useTillBarcode(encodeBarcode(params?.offer?.code, 'CODE128') !== null);
  return (
    <ScreenFrame title={t('offerScreen.headerTitle')} left="back" testID={testIds.offer}>
      <ScrollView testID={testIds.offerScroll}>
        <OfferCard offer={params?.offer} />
      </ScrollView>
    </ScreenFrame>
  );
}
