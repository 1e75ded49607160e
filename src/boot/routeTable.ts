/*
 * The route table: every screen of the app once, with its address, its title and its place (the signed-out
 * stack, the drawer, a drawer entry's nested stack, or the stack over the drawer). The navigators, the
 * addresses (`paths.ts`, and through it the web build's service worker) and the navigator tests are made
 * from it; each screen's code is loaded by its entry in `screens.ts`, which the typecheck holds to this
 * table's screen names. Types only are imported, so the build scripts read it under plain Node.
 *
 * The keys are the route names of `src/screens/routes.ts`: each part must list exactly the routes of its
 * param list, so a route missing here, or one written here only, does not compile.
 */
import type { DrawerParamList, SignedInParamList, SignedOutParamList } from '../screens/routes';

/** One screen of a stack. */
export interface ScreenRow {
  /** Its address, under its navigator's ('' for the first screen of a nested stack). */
  readonly path: string;
  /** The title its navigator gives it (every screen draws its own header, so none is drawn from it). */
  readonly title?: string;
  /** The screen drawn, where it is not the one named as the route (one screen in two places). */
  readonly screen?: string;
  /** A record's detail at `:id`: opened from an address, it shows only a record the store holds. */
  readonly detail?: true;
  /** Its input lives only in memory: opened from an address, its tree's first screen opens instead. */
  readonly inMemoryOnly?: true;
  /** Opened from an address, this route of the same stack lies beneath it, as a tap would leave it. */
  readonly over?: string;
}

/** A drawer entry: a screen, or a stack of them (its first screen first). Its title is its label. */
export interface DrawerRow extends ScreenRow {
  readonly title: string;
  /** Listed only while the customer's registration is not complete. */
  readonly onlyWhileRegistering?: true;
  readonly stack?: Readonly<Record<string, ScreenRow>>;
}

/** The route names a drawer entry's nested stack holds (from its `NavigatorScreenParams`). */
type NestedNames<T> = NonNullable<T> extends infer U ? (U extends { screen: infer S } ? S & string : never) : never;

type StackTable<ParamList> = { readonly [Route in keyof ParamList]-?: ScreenRow };

type DrawerTable = {
  readonly [Entry in keyof DrawerParamList]-?: [NestedNames<DrawerParamList[Entry]>] extends [never]
    ? Omit<DrawerRow, 'stack'> & { readonly stack?: never }
    : Omit<DrawerRow, 'stack'> & { readonly stack: { readonly [Route in NestedNames<DrawerParamList[Entry]>]-?: ScreenRow } };
};

/** The signed-out stack, in order; the first is its initial route. */
const signedOut = {
  WelcomeScreen: { path: '' },
  AuthCodeScreen: { path: 'sms-code', inMemoryOnly: true },
  LoginScreen: { path: 'login' },
  SignUp: { path: 'signup' },
  Customer: { path: 'customer', inMemoryOnly: true },
} as const satisfies StackTable<SignedOutParamList>;

/**
 * The signed-in drawer, in the order it lists its entries; Home is its initial route. A nested stack's
 * titles stay as the stacks have always named their rows, though no header draws them.
 */
const drawer = {
  Home: { path: '', title: 'Home' },
  RegistrationScreen: {
    path: 'registration',
    title: 'Registration',
    onlyWhileRegistering: true,
    stack: {
      RegistrationStartScreen: { path: '', title: 'Registration' },
      UserFormScreen: { path: 'details', title: 'UserForm' },
      EmailFormScreen: { path: 'email', title: 'EmailForm' },
    },
  },
  MyMerchants: {
    path: 'my-merchants',
    title: 'MyMerchants',
    stack: {
      MerchantCustomersListScreen: { path: '', title: 'My Merchants' },
      MerchantCustomerScreen: { path: ':id', title: 'Merchant', detail: true },
    },
  },
  Merchants: {
    path: 'merchants',
    title: 'Merchants',
    stack: {
      MerchantsListScreen: { path: '', title: 'Merchants' },
      MerchantScreen: { path: ':id', title: 'Merchant', detail: true },
    },
  },
  Transactions: {
    path: 'transactions',
    title: 'Transactions',
    stack: {
      TransactionsListScreen: { path: '', title: 'Transactions' },
      TransactionScreen: { path: ':id', title: 'Transaction', detail: true },
    },
  },
  Offers: {
    path: 'offers',
    title: 'Offers',
    stack: {
      OffersListScreen: { path: '', title: 'Offers' },
      OfferScreen: { path: ':id', title: 'Offer', detail: true },
    },
  },
  Messages: {
    path: 'messages',
    title: 'Messages',
    stack: {
      MessagesListScreen: { path: '', title: 'Messages' },
      MessageScreen: { path: ':id', title: 'Message', detail: true },
    },
  },
  Profile: { path: 'profile', title: 'Profile' },
  About: { path: 'about', title: 'About' },
} as const satisfies DrawerTable;

/**
 * The signed-in stack's screens over the drawer (`Main`): the card over whichever screen opened it, and a
 * membership opened from the card over the card.
 */
const overDrawer = {
  Card: { path: 'card' },
  CardMembership: { path: 'card/memberships/:id', screen: 'MerchantCustomerScreen', detail: true, over: 'Card' },
} as const satisfies StackTable<Omit<SignedInParamList, 'Main'>>;

export const routeTable = { signedOut, drawer, overDrawer } as const;

type Rows = Readonly<Record<string, ScreenRow | DrawerRow>>;

/** The screens a part of the table draws: a row's `screen`, else its route name; a nested stack's too. */
type Drawn<T> = {
  [K in keyof T]: T[K] extends { readonly stack: infer S } ? Drawn<S> : T[K] extends { readonly screen: infer N } ? N : K;
}[keyof T];

/** Every screen the navigators draw: the keys `screens.ts` must hold. */
export type ScreenName = Drawn<typeof signedOut> | Drawn<typeof drawer> | Drawn<typeof overDrawer>;

/** The routes a part of the table marks with `flag`, nested stacks included. */
type Marked<T, Flag extends string> = {
  [K in keyof T]: T[K] extends { readonly stack: infer S } ? Marked<S, Flag> : T[K] extends Readonly<Record<Flag, true>> ? K : never;
}[keyof T];

/** The detail routes, each showing a record of a stored list (`linking.ts` says which). */
export type DetailRoute = Marked<typeof drawer, 'detail'> | Marked<typeof overDrawer, 'detail'>;

/** A part's rows in table order, with their route names. */
export function rowsOf<T extends Rows>(rows: T): [keyof T & string, T[keyof T]][] {
  return Object.entries(rows) as [keyof T & string, T[keyof T]][];
}

/** The screen a row draws. */
export const drawnBy = (route: string, row: ScreenRow): string => row.screen ?? route;

/** Every row of the table, nested ones included, with its route name. */
export function everyRow(): [string, ScreenRow][] {
  const parts: Rows[] = [signedOut, drawer, overDrawer];
  return parts.flatMap((part) =>
    Object.entries(part).flatMap(([route, row]): [string, ScreenRow][] =>
      'stack' in row && row.stack ? Object.entries(row.stack) : [[route, row]],
    ),
  );
}

/** The route names whose rows carry `flag`. */
export function routesMarked(flag: 'detail' | 'inMemoryOnly'): Set<string> {
  return new Set(everyRow().filter(([, row]) => row[flag] === true).map(([route]) => route));
}

/** Every screen the navigators draw, once each. */
export function screenNames(): string[] {
  return [...new Set(everyRow().map(([route, row]) => drawnBy(route, row)))];
}
