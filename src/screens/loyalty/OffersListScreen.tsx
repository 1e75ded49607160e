import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { OffersParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import { retrieveUserOffers } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { RequestStatus } from '../../store/requestStatus';
import { selectOffers, selectOffersRequestStatus } from '../../store/selectors';
import { DATE_PATTERN, formatDate } from '../../format/dates';
import { recordId, recordKey } from '../../format/fields';
import type { Offer } from '../../store/records';
import { platform } from '../../platform';
import ListRow, { ROW_HEIGHT } from './list/ListRow';
import { offerBadge } from './offers/offerPhase';
import LoyaltyList from './list/LoyaltyList';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

interface OfferRowProps {
  offer: Offer;
  rowKey: string;
  onOpen: (offer: Offer) => void;
}

const OfferRow = memo(function OfferRow({ offer, rowKey, onOpen }: OfferRowProps) {
  const title = `${offer.title ?? ''} - ${formatDate(offer.end_date, DATE_PATTERN)}`;
  const merchant = offer.merchant_name ?? '';
  // Used and lapsed offers say so, and one that ends within the week says when.
  const badge = offerBadge(offer, platform.clock.now());
  return (
    <ListRow
      icon="gift"
      title={title}
      note={merchant}
      badge={badge}
      onPress={() => onOpen(offer)}
      accessibilityLabel={`Offer ${title}, ${merchant}${badge ? `, ${badge.text}` : ''}`}
      testID={testIds.offersRow(rowKey)}
    />
  );
});

export default function OffersListScreen() {
  usePageHit('OffersScreen');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<OffersParamList>>();
  const offers = useAppSelector(selectOffers);
  const requesting = useAppSelector(selectOffersRequestStatus) === RequestStatus.Requesting;

  const onRefresh = useCallback(() => dispatch(retrieveUserOffers()), [dispatch]);
  const onOpen = useCallback(
    (offer: Offer) => navigation.navigate('OfferScreen', { id: recordId(offer), offer }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Offer>>(
    ({ item, index }) => <OfferRow offer={item} rowKey={recordKey(item, index)} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <ScreenFrame title={t('offersScreen.headerTitle')} left="menu" testID={testIds.offers}>
      <LoyaltyList
        data={offers}
        renderItem={renderItem}
        onRefresh={onRefresh}
        loading={requesting}
        rowHeight={ROW_HEIGHT}
        testID={testIds.offers}
      />
    </ScreenFrame>
  );
}
