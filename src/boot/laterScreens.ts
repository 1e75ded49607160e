/**
 * The screens sign-in does not need. Loaded on demand (see screens.ts): on the web build this module and
 * what only it uses become a script of their own, fetched after the first screen.
 */
export { default as AboutScreen } from '../screens/account/AboutScreen';
export { default as CardScreen } from '../screens/account/CardScreen';
export { default as EmailFormScreen } from '../screens/account/EmailFormScreen';
export { default as ProfileScreen } from '../screens/account/ProfileScreen';
export { default as RegistrationStartScreen } from '../screens/account/RegistrationStartScreen';
export { default as SignUpScreen } from '../screens/account/SignUpScreen';
export { default as UserFormScreen } from '../screens/account/UserFormScreen';
export { default as CustomerScreen } from '../screens/loyalty/CustomerScreen';
export { default as HomeScreen } from '../screens/loyalty/HomeScreen';
export { default as MerchantCustomerScreen } from '../screens/loyalty/MerchantCustomerScreen';
export { default as MerchantCustomersListScreen } from '../screens/loyalty/MerchantCustomersListScreen';
export { default as MerchantScreen } from '../screens/loyalty/MerchantScreen';
export { default as MerchantsListScreen } from '../screens/loyalty/MerchantsListScreen';
export { default as MessageScreen } from '../screens/loyalty/MessageScreen';
export { default as MessagesListScreen } from '../screens/loyalty/MessagesListScreen';
export { default as OfferScreen } from '../screens/loyalty/OfferScreen';
export { default as OffersListScreen } from '../screens/loyalty/OffersListScreen';
export { default as TransactionScreen } from '../screens/loyalty/TransactionScreen';
export { default as TransactionsListScreen } from '../screens/loyalty/TransactionsListScreen';
