/*
 * Types that tie each route name to the parameters its screen accepts, with one map per navigator.
 * The drawer's map wraps the inner maps in `NavigatorScreenParams`, so a drawer route can carry
 * the inner screen to open together with that screen's own parameters. `SignedOutParamList` stands
 * apart from the drawer. `RouteName` joins the keys of all these maps, so a route added to one of
 * them is accepted there without another edit.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Merchant, MerchantCustomer, Offer, Transaction } from '../store/records';
import type { NotificationRecord, ServiceRecord } from '../store/types';

/**
 * Route names and their parameters, for every navigator of the app.
 * Screens that take parameters add them here.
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
  /**
   * Both the params object and its field may be absent, so code that reads the record has to
   * handle either case.
   */
  MerchantCustomerScreen: { merchant_customer?: MerchantCustomer } | undefined;
};

export type MerchantsParamList = {
  MerchantsListScreen: undefined;
  MerchantScreen: { merchant?: Merchant } | undefined;
};

export type TransactionsParamList = {
  TransactionsListScreen: undefined;
  TransactionScreen: { transaction?: Transaction } | undefined;
};

export type OffersParamList = {
  OffersListScreen: undefined;
  OfferScreen: { offer?: Offer } | undefined;
};

export type MessagesParamList = {
  MessagesListScreen: undefined;
  MessageScreen: { message?: NotificationRecord } | undefined;
};

export type DrawerParamList = {
  Home: undefined;
  RegistrationScreen: NavigatorScreenParams<RegistrationParamList> | undefined;
  MyMerchants: NavigatorScreenParams<MyMerchantsParamList> | undefined;
  /**
   * For example, `{ screen: 'MerchantScreen', params: { merchant } }` names the inner screen and
   * hands it the record; `undefined` names none.
   */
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
