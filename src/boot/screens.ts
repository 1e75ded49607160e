import type { ComponentType } from 'react';

import AuthCodeScreen from '../screens/signin/AuthCodeScreen';
import LoginScreen from '../screens/signin/LoginScreen';
import WelcomeScreen from '../screens/signin/WelcomeScreen';
import { deferredScreen } from './deferredScreen';
import { drawnBy, type ScreenName, type ScreenRow } from './routeTable';
import { guarded } from './ScreenErrorBoundary';

// Every import() names this one module, so the bundler makes one script for all the later screens.
const later = () => import('./laterScreens');

const deferred = {
  SignUp: deferredScreen('SignUp', () => later().then((m) => m.SignUpScreen)),
  Customer: deferredScreen('Customer', () => later().then((m) => m.CustomerScreen)),
  Home: deferredScreen('Home', () => later().then((m) => m.HomeScreen)),
  RegistrationStartScreen: deferredScreen('RegistrationStartScreen', () => later().then((m) => m.RegistrationStartScreen)),
  UserFormScreen: deferredScreen('UserFormScreen', () => later().then((m) => m.UserFormScreen)),
  EmailFormScreen: deferredScreen('EmailFormScreen', () => later().then((m) => m.EmailFormScreen)),
  MerchantCustomersListScreen: deferredScreen('MerchantCustomersListScreen', () =>
    later().then((m) => m.MerchantCustomersListScreen),
  ),
  MerchantCustomerScreen: deferredScreen('MerchantCustomerScreen', () => later().then((m) => m.MerchantCustomerScreen)),
  MerchantsListScreen: deferredScreen('MerchantsListScreen', () => later().then((m) => m.MerchantsListScreen)),
  MerchantScreen: deferredScreen('MerchantScreen', () => later().then((m) => m.MerchantScreen)),
  TransactionsListScreen: deferredScreen('TransactionsListScreen', () => later().then((m) => m.TransactionsListScreen)),
  TransactionScreen: deferredScreen('TransactionScreen', () => later().then((m) => m.TransactionScreen)),
  OffersListScreen: deferredScreen('OffersListScreen', () => later().then((m) => m.OffersListScreen)),
  OfferScreen: deferredScreen('OfferScreen', () => later().then((m) => m.OfferScreen)),
  MessagesListScreen: deferredScreen('MessagesListScreen', () => later().then((m) => m.MessagesListScreen)),
  MessageScreen: deferredScreen('MessageScreen', () => later().then((m) => m.MessageScreen)),
  Profile: deferredScreen('Profile', () => later().then((m) => m.ProfileScreen)),
  About: deferredScreen('About', () => later().then((m) => m.AboutScreen)),
  Card: deferredScreen('Card', () => later().then((m) => m.CardScreen)),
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

/** Loads the code of every later screen ahead of use. Never fails. */
export function preloadScreens(): Promise<void> {
  return Promise.all(Object.values(deferred).map((screen) => screen.preload())).then(() => undefined);
}
