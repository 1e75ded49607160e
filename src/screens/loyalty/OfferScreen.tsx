import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { OffersParamList } from '../routes';
import { encodeBarcode } from '../../components/barcode/encode';
import { useTillBarcode } from '../../components/barcode/useTillBarcode';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import OfferCard from './offers/OfferCard';
import { offerBand } from './offers/offerPhase';
import { useAppSelector } from '../../store/hooks';
import { selectOffers } from '../../store/selectors';
import { useDetailRecord } from './detail/useDetailRecord';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

export default function OfferScreen() {
  usePageHit('OfferScreen');
  const { params } = useRoute<RouteProp<OffersParamList, 'OfferScreen'>>();
  const offer = useDetailRecord({ id: params?.id, record: params?.offer }, useAppSelector(selectOffers));
  // Brightness up and no sleep only when the card draws a barcode to scan: not for a used or lapsed offer.
  const usable = offerBand(offer ?? {}) === undefined;
  useTillBarcode(usable && encodeBarcode(offer?.code, 'CODE128') !== null);
  return (
    <ScreenFrame title={t('offerScreen.headerTitle')} left="back" testID={testIds.offer}>
      <ScrollView testID={testIds.offerScroll}>
        <OfferCard offer={offer} />
      </ScrollView>
    </ScreenFrame>
  );
}
