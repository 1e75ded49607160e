import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { OffersParamList } from '../../boot/routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import { retrieveUserOffers } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { RequestStatus } from '../../store/requestStatus';
import { selectOffers, selectOffersRequestStatus } from '../../store/selectors';
import { DATE_PATTERN, formatDate } from '../../format/dates';
import { asList, asRecord, recordId, recordKey, textField } from '../../format/fields';
import ListRow, { ROW_HEIGHT } from './list/ListRow';
import LoyaltyList from './list/LoyaltyList';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

interface OfferRowProps {
  offer: unknown;
  rowKey: string;
  onOpen: (offer: unknown) => void;
}

const OfferRow = memo(function OfferRow({ offer, rowKey, onOpen }: OfferRowProps) {
  const record = asRecord(offer);
  const title = `${textField(record.title)} - ${formatDate(record.end_date, DATE_PATTERN)}`;
  const merchant = textField(record.merchant_name);
  return (
    <ListRow
      icon="gift"
      title={title}
      note={merchant}
      onPress={() => onOpen(offer)}
      accessibilityLabel={`Offer ${title}, ${merchant}`}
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
  const onOpen = useCallback((offer: unknown) => navigation.navigate('OfferScreen', { id: recordId(offer), offer }), [navigation]);
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => <OfferRow offer={item} rowKey={recordKey(item, index)} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <ScreenFrame title={t('offersScreen.headerTitle')} left="menu" testID={testIds.offers}>
      <LoyaltyList
        data={asList(offers)}
        renderItem={renderItem}
        onRefresh={onRefresh}
        loading={requesting}
        rowHeight={ROW_HEIGHT}
        testID={testIds.offers}
      />
    </ScreenFrame>
  );
}
