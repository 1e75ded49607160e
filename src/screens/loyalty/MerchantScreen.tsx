/*
 * Draws one merchant's card, or a spinner while the merchant cannot be known yet. The route may
 * give an id, a record or both; they go to `useDetailRecord` with the stored list and the waiting
 * flag. Once the list has been answered the card is drawn even if no merchant was found.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { MerchantsParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import MerchantCard from './merchants/MerchantCard';
import { useAppSelector } from '../../store/hooks';
import { selectFirstAnswer, selectMerchants } from '../../store/selectors';
import { useDetailRecord } from './detail/useDetailRecord';
import { usePageHit } from '../../components/usePageHit';
import { colors } from '../../components/theme';
import { part, testIds } from '../../testIds';

export default function MerchantScreen() {
  usePageHit('MerchantScreen');
  const { params } = useRoute<RouteProp<MerchantsParamList, 'MerchantScreen'>>();
  // Opened by its address before the list (not saved) has come: wait for it.
  const listAwaited = useAppSelector((state) => selectFirstAnswer(state, 'merchants') === 'none');
  // Without an id there is nothing to look up in the list, so a screen opened with a record alone,
  // or with no params, does not wait.
  const awaited = listAwaited && params?.id !== undefined;
  const merchant = useDetailRecord(
    { id: params?.id, record: params?.merchant },
    useAppSelector(selectMerchants),
    awaited,
  );
  return (
    <ScreenFrame title={merchant?.name ?? ''} left="back" testID={testIds.merchant}>
      <ScrollView testID={testIds.merchantScroll}>
        {merchant === undefined && awaited ? (
          <ActivityIndicator
            color={colors.onPrimary}
            style={styles.waiting}
            accessibilityLabel="Loading merchant"
            testID={`${testIds.merchant}.${part.spinner}`}
          />
        ) : (
          <MerchantCard merchant={merchant} />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ waiting: { marginTop: 32 } });
