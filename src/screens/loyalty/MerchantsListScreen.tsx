/*
 * Lists the merchants by name and opens the card of the row pressed. `RecordListScreen` gets the
 * selectors, the refresh action and the row and open functions, and calls on `whenOnline` for a
 * text and the state check that goes with it. These are module-level values, so their identity
 * holds across renders.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';

import type { MerchantsParamList } from '../routes';
import { t } from '../../locales';
import { retrieveMerchants } from '../../store/actions';
import { selectAwaitsNetwork, selectMerchants, selectMerchantsRequestStatus } from '../../store/selectors';
import { recordId } from '../../format/fields';
import type { Merchant } from '../../store/records';
import type { RootState } from '../../store/rootReducer';
import ListRow from './list/ListRow';
import RecordListScreen from './list/RecordListScreen';
import { testIds } from '../../testIds';

interface MerchantRowProps {
  merchant: Merchant;
  rowKey: string;
  onOpen: (merchant: Merchant) => void;
}

/**
 * Props are compared shallowly: a store update that keeps this merchant object, its key and
 * `onOpen` the same does not draw the row again.
 */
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

const renderRow = (merchant: Merchant, rowKey: string, onOpen: (merchant: Merchant) => void) => (
  <MerchantRow merchant={merchant} rowKey={rowKey} onOpen={onOpen} />
);
/**
 * Built once when the module loads, text included, so each render hands over the same object.
 */
const whenOnline = {
  awaits: (state: RootState) => selectAwaitsNetwork(state, 'merchants'),
  text: t('merchantsScreen.whenOnline'),
};
const open = (navigation: StackNavigationProp<MerchantsParamList>, merchant: Merchant) =>
  navigation.navigate('MerchantScreen', { id: recordId(merchant), merchant });

export default function MerchantsListScreen() {
  return (
    <RecordListScreen
      page="MerchantsListScreen"
      title={t('merchantsScreen.headerTitle')}
      testID={testIds.merchants}
      select={selectMerchants}
      // This status follows the customer's merchant-customer fetch, so a pull here shows no spinner.
      selectStatus={selectMerchantsRequestStatus}
      refresh={retrieveMerchants}
      open={open}
      renderRow={renderRow}
      whenOnline={whenOnline}
    />
  );
}
