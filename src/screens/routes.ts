import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Merchant, MerchantCustomer, Offer, Transaction } from '../store/records';
import type { NotificationRecord, ServiceRecord } from '../store/types';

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
  Customer: { customer?: ServiceRecord } | undefined;
};

export type RegistrationParamList = {
  RegistrationStartScreen: undefined;
  UserFormScreen: { email?: string } | undefined;
  EmailFormScreen: undefined;
};

export type MyMerchantsParamList = {
  MerchantCustomersListScreen: undefined;
  MerchantCustomerScreen: { id?: RecordId; merchant_customer?: MerchantCustomer } | undefined;
};

export type MerchantsParamList = {
  MerchantsListScreen: undefined;
  MerchantScreen: { id?: RecordId; merchant?: Merchant } | undefined;
};

export type TransactionsParamList = {
  TransactionsListScreen: undefined;
  TransactionScreen: { id?: RecordId; transaction?: Transaction } | undefined;
};

export type OffersParamList = {
  OffersListScreen: undefined;
  OfferScreen: { id?: RecordId; offer?: Offer } | undefined;
};

export type MessagesParamList = {
  MessagesListScreen: undefined;
  MessageScreen: { id?: RecordId; message?: NotificationRecord } | undefined;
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

/**
 * The signed-in tree: the drawer, the card screen stacked over whichever of its screens it was opened
 * from, and a membership opened from the card over the card, so Back returns the way it came.
 */
export type SignedInParamList = {
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  Card: undefined;
  CardMembership: MyMerchantsParamList['MerchantCustomerScreen'];
};

/** Every route name of the app, for `navigate(name, params)`. */
export type RouteName =
  | keyof SignedInParamList
  | keyof SignedOutParamList
  | keyof DrawerParamList
  | keyof RegistrationParamList
  | keyof MyMerchantsParamList
  | keyof MerchantsParamList
  | keyof TransactionsParamList
  | keyof OffersParamList
  | keyof MessagesParamList;
