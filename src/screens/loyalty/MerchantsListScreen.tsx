import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { MerchantsParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import { retrieveMerchants } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { RequestStatus } from '../../store/requestStatus';
import { selectMerchants, selectMerchantsRequestStatus } from '../../store/selectors';
import { recordId, recordKey } from '../../format/fields';
import type { Merchant } from '../../store/records';
import ListRow, { ROW_HEIGHT } from './list/ListRow';
import LoyaltyList from './list/LoyaltyList';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

interface MerchantRowProps {
  merchant: Merchant;
  rowKey: string;
  onOpen: (merchant: Merchant) => void;
}

const MerchantRow = memo(function MerchantRow({ merchant, rowKey, onOpen }: MerchantRowProps) {
  const name = merchant.name ?? '';
  return (
    <ListRow
      icon="home"
      title={name}
      onPress={() => onOpen(merchant)}
      accessibilityLabel={`Merchant ${name}`}
      testID={testIds.merchantsRow(rowKey)}
    />
  );
});

export default function MerchantsListScreen() {
  usePageHit('MerchantsListScreen');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<MerchantsParamList>>();
  const merchants = useAppSelector(selectMerchants);
  // This status follows the customer's merchant-customer fetch, so a pull here shows no spinner.
  const requesting = useAppSelector(selectMerchantsRequestStatus) === RequestStatus.Requesting;

  const onRefresh = useCallback(() => dispatch(retrieveMerchants()), [dispatch]);
  const onOpen = useCallback(
    (merchant: Merchant) => navigation.navigate('MerchantScreen', { id: recordId(merchant), merchant }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Merchant>>(
    ({ item, index }) => <MerchantRow merchant={item} rowKey={recordKey(item, index)} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <ScreenFrame title={t('merchantsScreen.headerTitle')} left="menu" testID={testIds.merchants}>
      <LoyaltyList
        data={merchants}
        renderItem={renderItem}
        onRefresh={onRefresh}
        loading={requesting}
        rowHeight={ROW_HEIGHT}
        testID={testIds.merchants}
      />
    </ScreenFrame>
  );
}
