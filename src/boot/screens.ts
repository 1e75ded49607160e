import type { ComponentType } from 'react';

import AuthCodeScreen from '../screens/signin/AuthCodeScreen';
import LoginScreen from '../screens/signin/LoginScreen';
import WelcomeScreen from '../screens/signin/WelcomeScreen';
import { deferredScreen } from './deferredScreen';
import type { LaterScreenName } from './laterScreens';
import { drawnBy, type ScreenName, type ScreenRow } from './routeTable';
import { guarded } from './ScreenErrorBoundary';
import { queueIdleWork } from '../platform/whenIdle';

// Every import() names this one module, so the bundler makes one script for all the later screens.
const later = () => import('./laterScreens');

/** A screen of the later screens' script, under its route name. */
function fromLater(name: string, key: LaterScreenName) {
  return deferredScreen(name, () => later().then((m) => m.laterScreens[key]() as ComponentType<object>));
}

const deferred = {
  SignUp: fromLater('SignUp', 'SignUpScreen'),
  Customer: fromLater('Customer', 'CustomerScreen'),
  Home: fromLater('Home', 'HomeScreen'),
  RegistrationStartScreen: fromLater('RegistrationStartScreen', 'RegistrationStartScreen'),
  UserFormScreen: fromLater('UserFormScreen', 'UserFormScreen'),
  EmailFormScreen: fromLater('EmailFormScreen', 'EmailFormScreen'),
  MerchantCustomersListScreen: fromLater('MerchantCustomersListScreen', 'MerchantCustomersListScreen'),
  MerchantCustomerScreen: fromLater('MerchantCustomerScreen', 'MerchantCustomerScreen'),
  MerchantsListScreen: fromLater('MerchantsListScreen', 'MerchantsListScreen'),
  MerchantScreen: fromLater('MerchantScreen', 'MerchantScreen'),
  TransactionsListScreen: fromLater('TransactionsListScreen', 'TransactionsListScreen'),
  TransactionScreen: fromLater('TransactionScreen', 'TransactionScreen'),
  OffersListScreen: fromLater('OffersListScreen', 'OffersListScreen'),
  OfferScreen: fromLater('OfferScreen', 'OfferScreen'),
  MessagesListScreen: fromLater('MessagesListScreen', 'MessagesListScreen'),
  MessageScreen: fromLater('MessageScreen', 'MessageScreen'),
  Profile: fromLater('Profile', 'ProfileScreen'),
  About: fromLater('About', 'AboutScreen'),
  Card: fromLater('Card', 'CardScreen'),
};

/**
 * Every screen of the app, each behind its own error boundary. The sign-in screens are part of the
 * start; the others load when first shown or preloaded.
 */
export const screens = {
  WelcomeScreen: guarded('WelcomeScreen', WelcomeScreen),
  AuthCodeScreen: guarded('AuthCodeScreen', AuthCodeScreen),
  LoginScreen: guarded('LoginScreen', LoginScreen),
  ...deferred,
} satisfies Record<ScreenName, unknown>;

/**
 * The screen a route table row draws (the check above holds `screens` to every one the table names). The
 * navigators take it as it is: each screen reads its own typed params and navigation (`routes.ts`).
 */
export function screenFor(route: string, row: ScreenRow): ComponentType<object> {
  return (screens as Record<string, unknown>)[drawnBy(route, row)] as ComponentType<object>;
}

/**
 * Loads the later screens' script ahead of use, and runs the modules of Home and the card screen (a
 * signed-in start draws Home at once, and its "My Card" opens the card). Never fails.
 */
export function preloadScreens(): Promise<void> {
  return later().then(
    () => Promise.all([deferred.Home.preload(), deferred.Card.preload()]).then(() => undefined),
    () => undefined,
  );
}

/** Runs the other later screens' modules, each at a quiet moment of its own, so none holds up a frame. */
export function preloadOtherScreens(): void {
  const { Home: _home, Card: _card, ...rest } = deferred;
  queueIdleWork(...Object.values(rest).map((screen) => () => screen.preload()));
}
