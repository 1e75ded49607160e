/*
 * Lists the user's offers by giving the shared record list its selectors, its refresh action and a
 * row renderer. A tap goes from the row through `onOpen` to `open`, which navigates to the offer's
 * own screen with the record as a parameter.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';

import type { OffersParamList } from '../routes';
import { t } from '../../locales';
import { retrieveUserOffers } from '../../store/actions';
import { selectOffers, selectOffersRequestStatus } from '../../store/selectors';
import { DATE_PATTERN, formatDate } from '../../format/dates';
import { recordId } from '../../format/fields';
import type { Offer } from '../../store/records';
import { platform } from '../../platform';
import ListRow from './list/ListRow';
import { offerBadge } from './offers/offerPhase';
import RecordListScreen from './list/RecordListScreen';
import { testIds } from '../../testIds';

interface OfferRowProps {
  offer: Offer;
  rowKey: string;
  onOpen: (offer: Offer) => void;
}

/**
 * `memo` skips the redraw while the three props keep their identity, so the badge reflects the
 * clock at the row's last draw.
 */
const OfferRow = memo(function OfferRow({ offer, rowKey, onOpen }: OfferRowProps) {
  // For example "Free Coffee - 12/31/19"; a missing title leaves " - 12/31/19".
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

const renderRow = (offer: Offer, rowKey: string, onOpen: (offer: Offer) => void) => (
  <OfferRow offer={offer} rowKey={rowKey} onOpen={onOpen} />
);
/**
 * The record travels with its id, so the detail screen has something to show without searching the
 * list.
 */
const open = (navigation: StackNavigationProp<OffersParamList>, offer: Offer) =>
  navigation.navigate('OfferScreen', { id: recordId(offer), offer });

/**
 * The page name sent is "OffersScreen", not the component's name, and a test holds it to that.
 */
export default function OffersListScreen() {
  return (
    <RecordListScreen
      page="OffersScreen"
      title={t('offersScreen.headerTitle')}
      testID={testIds.offers}
      select={selectOffers}
      selectStatus={selectOffersRequestStatus}
      refresh={retrieveUserOffers}
      open={open}
      renderRow={renderRow}
    />
  );
}
