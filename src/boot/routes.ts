import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Transaction } from '../store/records';

/**
 * Route names and their parameters, for every navigator of the app.
 * Screens that take parameters add them here.
 */
export type SignedOutParamList = {
  WelcomeScreen: undefined;
  AuthCodeScreen: { mobile?: string } | undefined;
  LoginScreen: undefined;
  SignUp: undefined;
  Customer: { customer?: unknown } | undefined;
};

export type RegistrationParamList = {
  RegistrationStartScreen: undefined;
  UserFormScreen: { email?: string } | undefined;
  EmailFormScreen: undefined;
};

export type MyMerchantsParamList = {
  MerchantCustomersListScreen: undefined;
  MerchantCustomerScreen: { merchant_customer?: unknown } | undefined;
};

export type MerchantsParamList = {
  MerchantsListScreen: undefined;
  MerchantScreen: { merchant?: unknown } | undefined;
};

export type TransactionsParamList = {
  TransactionsListScreen: undefined;
  TransactionScreen: { transaction?: Transaction } | undefined;
};

export type OffersParamList = {
  OffersListScreen: undefined;
  OfferScreen: { offer?: unknown } | undefined;
};

export type MessagesParamList = {
  MessagesListScreen: undefined;
  MessageScreen: { message?: unknown } | undefined;
};

export type DrawerParamList = {
  Home: undefined;
  RegistrationScreen: NavigatorScreenParams<RegistrationParamList> | undefined;
  MyMerchants: NavigatorScreenParams<MyMerchantsParamList> | undefined;
  Merchants: NavigatorScreenParams<MerchantsParamList> | undefined;
  Transactions: NavigatorScreenParams<TransactionsParamList> | undefined;
  Offers: NavigatorScreenParams<OffersParamList> | undefined;
  Messages: NavigatorScreenParams<MessagesParamList> | undefined;
  Profile: undefined;
  About: undefined;
};

/** Every route name of the app, for `navigate(name, params)`. */
export type RouteName =
  | keyof SignedOutParamList
  | keyof DrawerParamList
  | keyof RegistrationParamList
  | keyof MyMerchantsParamList
  | keyof MerchantsParamList
  | keyof TransactionsParamList
  | keyof OffersParamList
  | keyof MessagesParamList;
