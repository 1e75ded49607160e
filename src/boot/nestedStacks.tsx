import { createStackNavigator } from '@react-navigation/stack';

import type {
  MerchantsParamList,
  MessagesParamList,
  MyMerchantsParamList,
  OffersParamList,
  RegistrationParamList,
  TransactionsParamList,
} from '../screens/routes';
import { screens } from './screens';

// Every screen draws its own header bar. On web a stack card grows with its content unless it is told to
// fill the screen, and then no list inside it can scroll.
const hidden = { headerShown: false, cardStyle: { flex: 1 } } as const;

const Registration = createStackNavigator<RegistrationParamList>();
export function RegistrationStack() {
  return (
    <Registration.Navigator initialRouteName="RegistrationStartScreen" screenOptions={hidden}>
      <Registration.Screen name="RegistrationStartScreen" component={screens.RegistrationStartScreen} options={{ title: 'Registration' }} />
      <Registration.Screen name="UserFormScreen" component={screens.UserFormScreen} options={{ title: 'UserForm' }} />
      <Registration.Screen name="EmailFormScreen" component={screens.EmailFormScreen} options={{ title: 'EmailForm' }} />
    </Registration.Navigator>
  );
}

const MyMerchants = createStackNavigator<MyMerchantsParamList>();
export function MyMerchantsStack() {
  return (
    <MyMerchants.Navigator initialRouteName="MerchantCustomersListScreen" screenOptions={hidden}>
      <MyMerchants.Screen name="MerchantCustomersListScreen" component={screens.MerchantCustomersListScreen} options={{ title: 'My Merchants' }} />
      <MyMerchants.Screen name="MerchantCustomerScreen" component={screens.MerchantCustomerScreen} options={{ title: 'Merchant' }} />
    </MyMerchants.Navigator>
  );
}

const Merchants = createStackNavigator<MerchantsParamList>();
export function MerchantsStack() {
  return (
    <Merchants.Navigator initialRouteName="MerchantsListScreen" screenOptions={hidden}>
      <Merchants.Screen name="MerchantsListScreen" component={screens.MerchantsListScreen} options={{ title: 'Merchants' }} />
      <Merchants.Screen name="MerchantScreen" component={screens.MerchantScreen} options={{ title: 'Merchant' }} />
    </Merchants.Navigator>
  );
}

const Transactions = createStackNavigator<TransactionsParamList>();
export function TransactionsStack() {
  return (
    <Transactions.Navigator initialRouteName="TransactionsListScreen" screenOptions={hidden}>
      <Transactions.Screen name="TransactionsListScreen" component={screens.TransactionsListScreen} options={{ title: 'Transactions' }} />
      <Transactions.Screen name="TransactionScreen" component={screens.TransactionScreen} options={{ title: 'Transaction' }} />
    </Transactions.Navigator>
  );
}

const Offers = createStackNavigator<OffersParamList>();
export function OffersStack() {
  return (
    <Offers.Navigator initialRouteName="OffersListScreen" screenOptions={hidden}>
      <Offers.Screen name="OffersListScreen" component={screens.OffersListScreen} options={{ title: 'Offers' }} />
      <Offers.Screen name="OfferScreen" component={screens.OfferScreen} options={{ title: 'Offer' }} />
    </Offers.Navigator>
  );
}

const Messages = createStackNavigator<MessagesParamList>();
export function MessagesStack() {
  return (
    <Messages.Navigator initialRouteName="MessagesListScreen" screenOptions={hidden}>
      <Messages.Screen name="MessagesListScreen" component={screens.MessagesListScreen} options={{ title: 'Messages' }} />
      <Messages.Screen name="MessageScreen" component={screens.MessageScreen} options={{ title: 'Message' }} />
    </Messages.Navigator>
  );
}
