import type { ComponentType } from 'react';

import AuthCodeScreen from '../screens/signin/AuthCodeScreen';
import LoginScreen from '../screens/signin/LoginScreen';
import WelcomeScreen from '../screens/signin/WelcomeScreen';
import { deferredScreen } from './deferredScreen';
import { drawnBy, type ScreenName, type ScreenRow } from './routeTable';
import { guarded } from './ScreenErrorBoundary';
import { queueIdleWork } from '../platform/whenIdle';

// Every import() names this one module, so the bundler makes one script for all the later screens.
const later = () => import('./laterScreens');

const deferred = {
  SignUp: deferredScreen('SignUp', () => later().then((m) => m.laterScreens.SignUpScreen())),
  Customer: deferredScreen('Customer', () => later().then((m) => m.laterScreens.CustomerScreen())),
  Home: deferredScreen('Home', () => later().then((m) => m.laterScreens.HomeScreen())),
  RegistrationStartScreen: deferredScreen('RegistrationStartScreen', () => later().then((m) => m.laterScreens.RegistrationStartScreen())),
  UserFormScreen: deferredScreen('UserFormScreen', () => later().then((m) => m.laterScreens.UserFormScreen())),
  EmailFormScreen: deferredScreen('EmailFormScreen', () => later().then((m) => m.laterScreens.EmailFormScreen())),
  MerchantCustomersListScreen: deferredScreen('MerchantCustomersListScreen', () =>
    later().then((m) => m.laterScreens.MerchantCustomersListScreen()),
  ),
  MerchantCustomerScreen: deferredScreen('MerchantCustomerScreen', () => later().then((m) => m.laterScreens.MerchantCustomerScreen())),
  MerchantsListScreen: deferredScreen('MerchantsListScreen', () => later().then((m) => m.laterScreens.MerchantsListScreen())),
  MerchantScreen: deferredScreen('MerchantScreen', () => later().then((m) => m.laterScreens.MerchantScreen())),
  TransactionsListScreen: deferredScreen('TransactionsListScreen', () => later().then((m) => m.laterScreens.TransactionsListScreen())),
  TransactionScreen: deferredScreen('TransactionScreen', () => later().then((m) => m.laterScreens.TransactionScreen())),
  OffersListScreen: deferredScreen('OffersListScreen', () => later().then((m) => m.laterScreens.OffersListScreen())),
  OfferScreen: deferredScreen('OfferScreen', () => later().then((m) => m.laterScreens.OfferScreen())),
  MessagesListScreen: deferredScreen('MessagesListScreen', () => later().then((m) => m.laterScreens.MessagesListScreen())),
  MessageScreen: deferredScreen('MessageScreen', () => later().then((m) => m.laterScreens.MessageScreen())),
  Profile: deferredScreen('Profile', () => later().then((m) => m.laterScreens.ProfileScreen())),
  About: deferredScreen('About', () => later().then((m) => m.laterScreens.AboutScreen())),
  Card: deferredScreen('Card', () => later().then((m) => m.laterScreens.CardScreen())),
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
