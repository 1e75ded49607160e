/*
 * Shows one offer with its barcode, found from the route's `id` and `offer` parameters together
 * with the stored offers. The same record feeds two users: the card that draws it, and the check
 * on its code that decides whether the display is prepared for scanning.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { OffersParamList } from '../routes';
import { encodeBarcode } from '../../components/barcode/encode';
import { useTillBarcode } from '../../components/barcode/useTillBarcode';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import OfferCard from './offers/OfferCard';
import { useAppSelector } from '../../store/hooks';
import { selectOffers } from '../../store/selectors';
import { useDetailRecord } from './detail/useDetailRecord';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

export default function OfferScreen() {
  usePageHit('OfferScreen');
  const { params } = useRoute<RouteProp<OffersParamList, 'OfferScreen'>>();
  // Both parameters are read with `?.` because the route may carry none. The result can be
  // undefined, so the code below reads `offer?.code` and the card must cope without an offer.
  const offer = useDetailRecord({ id: params?.id, record: params?.offer }, useAppSelector(selectOffers));
  // Brightness up and no sleep whenever the card draws bars, a used or lapsed offer's too: the till
  // decides whether the code is still good.
  useTillBarcode(encodeBarcode(offer?.code, 'CODE128') !== null);
  return (
    <ScreenFrame title={t('offerScreen.headerTitle')} left="back" testID={testIds.offer}>
      <ScrollView testID={testIds.offerScroll}>
        <OfferCard offer={offer} />
      </ScrollView>
    </ScreenFrame>
  );
}
