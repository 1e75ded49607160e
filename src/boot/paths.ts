/*
 * Every screen's address, and the list of them all. Kept apart from the navigation code (types only are
 * imported), so the web build's service worker is made from the same table: a page load of one of these
 * addresses opens the app from the worker's copy, anything else goes to the network.
 */
import type { PathConfigMap } from '@react-navigation/native';

import type { DrawerParamList, SignedInParamList, SignedOutParamList } from '../screens/routes';

export const signedOutPaths: PathConfigMap<SignedOutParamList> = {
  WelcomeScreen: '',
  AuthCodeScreen: 'sms-code',
  LoginScreen: 'login',
  SignUp: 'signup',
  Customer: 'customer',
};

/** A list at `path` with its detail at `path/:id` above it, so a detail address opens with its list beneath. */
function listThenDetail<L extends string, D extends string>(path: string, list: L, detail: D) {
  return { path, initialRouteName: list, screens: { [list]: '', [detail]: ':id' } as Record<L | D, string> };
}

/** A detail's address is its list's and the record's id; the list lies beneath it, so Back leads there. */
export const signedInPaths: PathConfigMap<DrawerParamList> = {
  Home: '',
  RegistrationScreen: {
    path: 'registration',
    initialRouteName: 'RegistrationStartScreen',
    screens: { RegistrationStartScreen: '', EmailFormScreen: 'email', UserFormScreen: 'details' },
  },
  MyMerchants: listThenDetail('my-merchants', 'MerchantCustomersListScreen', 'MerchantCustomerScreen'),
  Merchants: listThenDetail('merchants', 'MerchantsListScreen', 'MerchantScreen'),
  Transactions: listThenDetail('transactions', 'TransactionsListScreen', 'TransactionScreen'),
  Offers: listThenDetail('offers', 'OffersListScreen', 'OfferScreen'),
  Messages: listThenDetail('messages', 'MessagesListScreen', 'MessageScreen'),
  Profile: 'profile',
  About: 'about',
};

/**
 * The signed-in tree: the drawer's addresses as they are, the card screen at /card above it, and a
 * membership opened from the card at /card/memberships/:id above the card. The drawer lies beneath the card
 * even when /card is the address the app opens at, so Back has somewhere to go.
 */
export const signedInTree = {
  initialRouteName: 'Main',
  screens: {
    Main: { path: '', screens: signedInPaths },
    Card: 'card',
    CardMembership: 'card/memberships/:id',
  } satisfies PathConfigMap<SignedInParamList>,
};

/** What of a path table the address list reads (any route names). */
interface AddressConfig {
  path?: string;
  exact?: boolean;
  screens?: AnyPaths;
}
type AnyPaths = Readonly<Record<string, string | AddressConfig | undefined>>;

function joined(parent: string, child: string): string {
  return [parent, child].filter((part) => part !== '').join('/');
}

/** Every address pattern of a table ('offers/:id'), nested screens under their parent's path. */
export function addressPatterns(paths: AnyPaths, parent = ''): string[] {
  const found: string[] = [];
  for (const config of Object.values(paths)) {
    if (config === undefined) continue;
    if (typeof config === 'string') {
      found.push(joined(parent, config));
      continue;
    }
    const own = config.path === undefined ? parent : config.exact ? config.path : joined(parent, config.path);
    if (config.path !== undefined) found.push(own);
    if (config.screens) found.push(...addressPatterns(config.screens, own));
  }
  return [...new Set(found)];
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The page addresses of the app's screens, signed in or out, as one expression over a path and its query
 * (`/offers/12?x=1`): a `:param` segment is any one segment, an optional one (`:id?`) may be left out.
 */
export function appAddressPattern(tables: AnyPaths[] = [signedOutPaths, signedInTree.screens]): RegExp {
  const alternatives = [...new Set(tables.flatMap((t) => addressPatterns(t)))].sort().map((pattern) =>
    pattern
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => {
        if (!segment.startsWith(':')) return `/${escaped(segment)}`;
        return segment.endsWith('?') ? '(?:/[^/?#]+)?' : '/[^/?#]+';
      })
      .join(''),
  );
  return new RegExp(`^(?:${alternatives.join('|')})/?(?:[?#].*)?$`);
}
