import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { OffersParamList } from '../../boot/routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import OfferCard from './offers/OfferCard';
import { useAppSelector } from '../../store/hooks';
import { selectOffers } from '../../store/selectors';
import { useDetailRecord } from './detail/useDetailRecord';
import { usePageHit } from '../../components/usePageHit';

export default function OfferScreen() {
  usePageHit('OfferScreen');
  const { params } = useRoute<RouteProp<OffersParamList, 'OfferScreen'>>();
  const offer = useDetailRecord({ id: params?.id, record: params?.offer }, useAppSelector(selectOffers));
  return (
    <ScreenFrame title={t('offerScreen.headerTitle')} left="back" testID="offer">
      <ScrollView testID="offer.scroll">
        <OfferCard offer={offer} />
      </ScrollView>
    </ScreenFrame>
  );
}
