import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { MyMerchantsParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import { retrieveUserMerchants } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { RequestStatus } from '../../store/requestStatus';
import { selectMerchantCustomers, selectMerchantsRequestStatus } from '../../store/selectors';
import { numberText, recordId, recordKey } from '../../format/fields';
import type { MerchantCustomer } from '../../store/records';
import ListRow, { ROW_HEIGHT } from './list/ListRow';
import LoyaltyList from './list/LoyaltyList';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

interface MembershipRowProps {
  membership: MerchantCustomer;
  rowKey: string;
  onOpen: (membership: MerchantCustomer) => void;
}

const MembershipRow = memo(function MembershipRow({ membership, rowKey, onOpen }: MembershipRowProps) {
  const name = membership.merchant?.name ?? '';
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

export default function MerchantCustomersListScreen() {
  usePageHit('MerchantCustomersListScreen');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<MyMerchantsParamList>>();
  const memberships = useAppSelector(selectMerchantCustomers);
  const requesting = useAppSelector(selectMerchantsRequestStatus) === RequestStatus.Requesting;

  const onRefresh = useCallback(() => dispatch(retrieveUserMerchants()), [dispatch]);
  const onOpen = useCallback(
    (membership: MerchantCustomer) =>
      navigation.navigate('MerchantCustomerScreen', {
        id: recordId(membership),
        merchant_customer: membership,
      }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<MerchantCustomer>>(
    ({ item, index }) => <MembershipRow membership={item} rowKey={recordKey(item, index)} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <ScreenFrame title={t('merchantCustomersScreen.headerTitle')} left="menu" testID={testIds.myMerchants}>
      <LoyaltyList
        data={memberships}
        renderItem={renderItem}
        onRefresh={onRefresh}
        loading={requesting}
        rowHeight={ROW_HEIGHT}
        testID={testIds.myMerchants}
      />
    </ScreenFrame>
  );
}
