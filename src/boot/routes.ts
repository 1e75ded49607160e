import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Transaction } from '../store/records';

/**
 * A detail screen's record id: a number when tapped in its list, the address's text when opened from one.
 */
export type RecordId = number | string;

/**
 * Route names and their parameters, for every navigator of the app.
 * Screens that take parameters add them here. A detail screen is given its record and the record's id;
 * opened from an address it has only the id and finds the record in the store.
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
  MerchantCustomerScreen: { id?: RecordId; merchant_customer?: unknown } | undefined;
};

export type MerchantsParamList = {
  MerchantsListScreen: undefined;
  MerchantScreen: { id?: RecordId; merchant?: unknown } | undefined;
};

export type TransactionsParamList = {
  TransactionsListScreen: undefined;
  TransactionScreen: { id?: RecordId; transaction?: Transaction } | undefined;
};

export type OffersParamList = {
  OffersListScreen: undefined;
  OfferScreen: { id?: RecordId; offer?: unknown } | undefined;
};

export type MessagesParamList = {
  MessagesListScreen: undefined;
  MessageScreen: { id?: RecordId; message?: unknown } | undefined;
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
