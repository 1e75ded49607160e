/*
 * Lists the customer's memberships, a row each with the merchant's name and the points, and opens
 * the card of the row pressed. `RecordListScreen` is given the selectors, the refresh action and
 * the row and open functions; nothing here holds state.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';

import type { MyMerchantsParamList } from '../routes';
import { t } from '../../locales';
import { retrieveUserMerchants } from '../../store/actions';
import { selectMerchantCustomers, selectMerchantsRequestStatus } from '../../store/selectors';
import { numberText, recordId } from '../../format/fields';
import type { MerchantCustomer } from '../../store/records';
import ListRow from './list/ListRow';
import RecordListScreen from './list/RecordListScreen';
import { testIds } from '../../testIds';

interface MembershipRowProps {
  membership: MerchantCustomer;
  rowKey: string;
  onOpen: (membership: MerchantCustomer) => void;
}

/**
 * `memo` skips a row whose three props are unchanged, so it helps only while `onOpen` keeps its
 * identity between renders.
 */
const MembershipRow = memo(function MembershipRow({ membership, rowKey, onOpen }: MembershipRowProps) {
  const name = membership.merchant?.name ?? '';
  // The same note goes into the accessibility label: 120 points at Juniper Coffee House are
  // announced as "Juniper Coffee House, Points: 120".
  const note = `${t('merchantCustomersScreen.pointsListItemLabel')} ${numberText(membership.points)}`;
  return (
    <ListRow
      icon="home"
      title={name}
      note={note}
      onPress={() => onOpen(membership)}
      accessibilityLabel={`${name}, ${note}`}
      testID={testIds.myMerchantsRow(rowKey)}
    />
  );
});

const renderRow = (membership: MerchantCustomer, rowKey: string, onOpen: (membership: MerchantCustomer) => void) => (
  <MembershipRow membership={membership} rowKey={rowKey} onOpen={onOpen} />
);
/**
 * The card screen reads both params: the id, and the record just as the row held it.
 */
const open = (navigation: StackNavigationProp<MyMerchantsParamList>, membership: MerchantCustomer) =>
  navigation.navigate('MerchantCustomerScreen', { id: recordId(membership), merchant_customer: membership });

export default function MerchantCustomersListScreen() {
  return (
    <RecordListScreen
      page="MerchantCustomersListScreen"
      title={t('merchantCustomersScreen.headerTitle')}
      testID={testIds.myMerchants}
      select={selectMerchantCustomers}
      selectStatus={selectMerchantsRequestStatus}
      refresh={retrieveUserMerchants}
      open={open}
      renderRow={renderRow}
    />
  );
}
