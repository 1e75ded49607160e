/**
 * The screens sign-in does not need. Loaded on demand (see screens.ts): on the web build this module and
 * what only it uses become a script of their own, fetched after the first screen. Each screen's module
 * runs when that screen is first wanted, not when the script arrives: a signed-in start runs Home's
 * alone before Home is drawn, and the others one at a time at quiet moments after.
 */
import type AboutScreen from '../screens/account/AboutScreen';
import type CardScreen from '../screens/account/CardScreen';
import type EmailFormScreen from '../screens/account/EmailFormScreen';
import type ProfileScreen from '../screens/account/ProfileScreen';
import type RegistrationStartScreen from '../screens/account/RegistrationStartScreen';
import type SignUpScreen from '../screens/account/SignUpScreen';
import type UserFormScreen from '../screens/account/UserFormScreen';
import type CustomerScreen from '../screens/loyalty/CustomerScreen';
import type HomeScreen from '../screens/loyalty/HomeScreen';
import type MerchantCustomerScreen from '../screens/loyalty/MerchantCustomerScreen';
import type MerchantCustomersListScreen from '../screens/loyalty/MerchantCustomersListScreen';
import type MerchantScreen from '../screens/loyalty/MerchantScreen';
import type MerchantsListScreen from '../screens/loyalty/MerchantsListScreen';
import type MessageScreen from '../screens/loyalty/MessageScreen';
import type MessagesListScreen from '../screens/loyalty/MessagesListScreen';
import type OfferScreen from '../screens/loyalty/OfferScreen';
import type OffersListScreen from '../screens/loyalty/OffersListScreen';
import type TransactionScreen from '../screens/loyalty/TransactionScreen';
import type TransactionsListScreen from '../screens/loyalty/TransactionsListScreen';

/**
 * Maps each screen's name to a function that requires its module and returns the default export.
 * The require sits inside the function because a module runs when it is first required; at the top
 * level all of them would run as soon as this one did. Later calls get the cached module, so a
 * name keeps giving the same component, which React needs to keep a mounted screen in place. The
 * imports above are types only and are erased, so they run nothing.
 */
export const laterScreens = {
  // The cast gives the required module its type, and the compiler does not check it against the
  // path. A row whose path and type name different screens would still compile and open the wrong
  // one, so key, path and type have to be changed together. The path stays a literal string
  // because the bundler finds modules by reading the require calls, not by running them.
  AboutScreen: () => (require('../screens/account/AboutScreen') as { default: typeof AboutScreen }).default,
  CardScreen: () => (require('../screens/account/CardScreen') as { default: typeof CardScreen }).default,
  EmailFormScreen: () => (require('../screens/account/EmailFormScreen') as { default: typeof EmailFormScreen }).default,
  ProfileScreen: () => (require('../screens/account/ProfileScreen') as { default: typeof ProfileScreen }).default,
  RegistrationStartScreen: () => (require('../screens/account/RegistrationStartScreen') as { default: typeof RegistrationStartScreen }).default,
  SignUpScreen: () => (require('../screens/account/SignUpScreen') as { default: typeof SignUpScreen }).default,
  UserFormScreen: () => (require('../screens/account/UserFormScreen') as { default: typeof UserFormScreen }).default,
  CustomerScreen: () => (require('../screens/loyalty/CustomerScreen') as { default: typeof CustomerScreen }).default,
  HomeScreen: () => (require('../screens/loyalty/HomeScreen') as { default: typeof HomeScreen }).default,
  MerchantCustomerScreen: () => (require('../screens/loyalty/MerchantCustomerScreen') as { default: typeof MerchantCustomerScreen }).default,
  MerchantCustomersListScreen: () => (require('../screens/loyalty/MerchantCustomersListScreen') as { default: typeof MerchantCustomersListScreen }).default,
  MerchantScreen: () => (require('../screens/loyalty/MerchantScreen') as { default: typeof MerchantScreen }).default,
  MerchantsListScreen: () => (require('../screens/loyalty/MerchantsListScreen') as { default: typeof MerchantsListScreen }).default,
  MessageScreen: () => (require('../screens/loyalty/MessageScreen') as { default: typeof MessageScreen }).default,
  MessagesListScreen: () => (require('../screens/loyalty/MessagesListScreen') as { default: typeof MessagesListScreen }).default,
  OfferScreen: () => (require('../screens/loyalty/OfferScreen') as { default: typeof OfferScreen }).default,
  OffersListScreen: () => (require('../screens/loyalty/OffersListScreen') as { default: typeof OffersListScreen }).default,
  TransactionScreen: () => (require('../screens/loyalty/TransactionScreen') as { default: typeof TransactionScreen }).default,
  TransactionsListScreen: () => (require('../screens/loyalty/TransactionsListScreen') as { default: typeof TransactionsListScreen }).default,
};

/**
 * Derived from the table's keys, so a new row extends the union and a removed one turns leftover
 * uses of its name into type errors. Annotating the table as a Record with string keys would widen
 * this to string and lose that check.
 */
export type LaterScreenName = keyof typeof laterScreens;
