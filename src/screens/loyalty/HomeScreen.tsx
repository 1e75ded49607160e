import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { DrawerParamList, SignedInParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import { usePageHit } from '../../components/usePageHit';
import TransactionListItem from '../../components/transactions/TransactionListItem';
import { t } from '../../locales';
import { retrieveUserTransactions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { RequestStatus } from '../../store/requestStatus';
import {
  selectCurrentUser,
  selectFirstAnswer,
  selectMerchantCustomers,
  selectTransactions,
  selectTransactionsRequestStatus,
} from '../../store/selectors';
import { recordKey } from '../../format/fields';
import type { MerchantCustomer, Transaction } from '../../store/records';
import HomeHeader from './home/HomeHeader';
import { topMemberships } from './home/topMemberships';
import LoyaltyList from './list/LoyaltyList';
import { testIds } from '../../testIds';

/** How many of the most recent transactions Home shows. */
const RECENT_COUNT = 10;

const renderTransaction: ListRenderItem<Transaction> = ({ item, index }) => (
  <TransactionListItem transaction={item} testID={testIds.homeTransaction(recordKey(item, index))} />
);

export default function HomeScreen() {
  // The push listener, launch count and user events channel start with the signed-in app, not here.
  usePageHit('HomeScreen');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<DrawerParamList & SignedInParamList>>();
  const transactions = useAppSelector(selectTransactions);
  const registrationComplete = useAppSelector(selectCurrentUser)?.registration_complete;
  // The list is drawn in a render of its own that yields to a press ("My Card" answers while it fills in).
  const recent = useDeferredValue(useMemo(() => transactions.slice(0, RECENT_COUNT), [transactions]));
  // Nothing stored yet and the first fetch under way: say so, rather than that there are none.
  const loading = useAppSelector(selectTransactionsRequestStatus) === RequestStatus.Requesting && recent.length === 0;
  // "No Recent Transactions" only for a list the service answered empty; until then they wait for the network.
  const answered = useAppSelector((state) => selectFirstAnswer(state, 'transactions') === 'listed');
  // The saved memberships: drawn at once after a restart, before any fetch.
  const merchantCustomers = useAppSelector(selectMerchantCustomers);
  const memberships = useMemo(() => topMemberships(merchantCustomers), [merchantCustomers]);

  const onRefresh = useCallback(() => dispatch(retrieveUserTransactions()), [dispatch]);
  const openRegistration = useCallback(() => {
    // The drawer holds the registration flow only while it is unfinished; otherwise nothing happens.
    if (navigation.getState()?.routeNames?.includes('RegistrationScreen')) {
      navigation.navigate('RegistrationScreen');
    }
  }, [navigation]);
  // The card screen opens over Home (the navigate bubbles up from the drawer to the stack above it).
  const openCard = useCallback(() => navigation.navigate('Card'), [navigation]);
  const openMembership = useCallback(
    (membership: MerchantCustomer) =>
      // `initial: false` keeps the list beneath the card, so back leads to My Merchants.
      navigation.navigate('MyMerchants', {
        screen: 'MerchantCustomerScreen',
        params: { id: membership.id, merchant_customer: membership },
        initial: false,
      }),
    [navigation],
  );

  return (
    <ScreenFrame title={t('homeScreen.headerTitle')} left="menu" testID={testIds.home}>
      <LoyaltyList
        data={recent}
        renderItem={renderTransaction}
        onRefresh={onRefresh}
        header={
          <HomeHeader
            showRegistration={registrationComplete !== true}
            onRegistration={openRegistration}
            hasTransactions={recent.length > 0}
            loading={loading}
            waitingForNetwork={!answered && recent.length === 0}
            onMyCard={openCard}
            memberships={memberships}
            onMembership={openMembership}
          />
        }
        testID={testIds.home}
      />
    </ScreenFrame>
  );
}
