import AboutScreen from '../screens/account/AboutScreen';
import EmailFormScreen from '../screens/account/EmailFormScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import RegistrationStartScreen from '../screens/account/RegistrationStartScreen';
import SignUpScreen from '../screens/account/SignUpScreen';
import UserFormScreen from '../screens/account/UserFormScreen';
import CustomerScreen from '../screens/loyalty/CustomerScreen';
import HomeScreen from '../screens/loyalty/HomeScreen';
import MerchantCustomerScreen from '../screens/loyalty/MerchantCustomerScreen';
import MerchantCustomersListScreen from '../screens/loyalty/MerchantCustomersListScreen';
import MerchantScreen from '../screens/loyalty/MerchantScreen';
import MerchantsListScreen from '../screens/loyalty/MerchantsListScreen';
import MessageScreen from '../screens/loyalty/MessageScreen';
import MessagesListScreen from '../screens/loyalty/MessagesListScreen';
import OfferScreen from '../screens/loyalty/OfferScreen';
import OffersListScreen from '../screens/loyalty/OffersListScreen';
import TransactionScreen from '../screens/loyalty/TransactionScreen';
import TransactionsListScreen from '../screens/loyalty/TransactionsListScreen';
import AuthCodeScreen from '../screens/signin/AuthCodeScreen';
import LoginScreen from '../screens/signin/LoginScreen';
import WelcomeScreen from '../screens/signin/WelcomeScreen';
import { guarded } from './ScreenErrorBoundary';

/** Every screen of the app, each behind its own error boundary. */
export const screens = {
  WelcomeScreen: guarded('WelcomeScreen', WelcomeScreen),
  AuthCodeScreen: guarded('AuthCodeScreen', AuthCodeScreen),
  LoginScreen: guarded('LoginScreen', LoginScreen),
  SignUp: guarded('SignUp', SignUpScreen),
  Customer: guarded('Customer', CustomerScreen),
  Home: guarded('Home', HomeScreen),
  RegistrationStartScreen: guarded('RegistrationStartScreen', RegistrationStartScreen),
  UserFormScreen: guarded('UserFormScreen', UserFormScreen),
  EmailFormScreen: guarded('EmailFormScreen', EmailFormScreen),
  MerchantCustomersListScreen: guarded('MerchantCustomersListScreen', MerchantCustomersListScreen),
  MerchantCustomerScreen: guarded('MerchantCustomerScreen', MerchantCustomerScreen),
  MerchantsListScreen: guarded('MerchantsListScreen', MerchantsListScreen),
  MerchantScreen: guarded('MerchantScreen', MerchantScreen),
  TransactionsListScreen: guarded('TransactionsListScreen', TransactionsListScreen),
  TransactionScreen: guarded('TransactionScreen', TransactionScreen),
  OffersListScreen: guarded('OffersListScreen', OffersListScreen),
  OfferScreen: guarded('OfferScreen', OfferScreen),
  MessagesListScreen: guarded('MessagesListScreen', MessagesListScreen),
  MessageScreen: guarded('MessageScreen', MessageScreen),
  Profile: guarded('Profile', ProfileScreen),
  About: guarded('About', AboutScreen),
};
