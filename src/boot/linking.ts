/*
 * Addresses of the screens: a readable path per route, so on the web Back, Forward and reload work, and
 * the same paths open the app from a deep link on a phone. Each tree resolves only its own paths; an
 * address of the other tree (or none at all) opens the tree's first screen.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { findRecord } from '../format/fields';
import type { RootState } from '../store/rootReducer';
import {
  selectFirstAnswer,
  selectMerchantCustomers,
  selectMerchants,
  selectNotifications,
  selectMerchantsRequestStatus,
  selectOffers,
  selectOffersRequestStatus,
  selectTransactions,
} from '../store/selectors';
import { RequestStatus } from '../store/requestStatus';
import { signedInPaths, signedInTree, signedOutPaths } from './paths';
import { everyRow, routeTable, routesMarked, type DetailRoute } from './routeTable';

export { signedInPaths, signedInTree, signedOutPaths };

/** The app's own URL scheme (app.json `scheme`): tallyvine://offers/12. */
export const APP_SCHEME = 'tallyvine';

/**
 * Route params that never go into an address: the records handed to detail screens, and the customer's
 * number and email. An address is shown, kept in the history and shared; the id is all it needs.
 */
const UNADDRESSED = new Set([
  'offer',
  'merchant',
  'transaction',
  'message',
  'merchant_customer',
  'customer',
  'mobile',
  'email',
]);

type AnyState = NavigationState | PartialState<NavigationState>;

function addressParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params) as [string, unknown][]) {
    if (UNADDRESSED.has(key)) continue;
    // A nested navigation (`{ screen, params }`) carries its own params.
    kept[key] =
      key === 'params' && typeof value === 'object' && value !== null ? addressParams(value) : value;
  }
  return kept;
}

/** The navigation state with the unaddressed params left out, at every level. */
export function addressState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? addressState(route.state) : undefined,
    })),
  };
}

/**
 * What the store says of the record a detail route's id names (the route's screen name and the id):
 * there, not there, or not known yet (its list is not saved and has not been answered this run).
 */
export type RecordCheck = 'stored' | 'missing' | 'awaited';
export type HasRecord = (screen: string, id: string) => RecordCheck;

interface DetailList {
  list: (state: RootState) => unknown;
  /** Lists that are not saved: true until their first answer of this run. */
  awaited?: (state: RootState) => boolean;
  /** Saved lists: true while a fetch of the list is under way (the one after a sign-in among them). */
  fetching?: (state: RootState) => boolean;
}

const requesting = (status: (state: RootState) => RequestStatus) => (state: RootState) =>
  status(state) === RequestStatus.Requesting;

/** Each detail route's stored list (the route table marks them). */
const DETAIL_LISTS: Readonly<Record<DetailRoute, DetailList>> = {
  MerchantCustomerScreen: { list: selectMerchantCustomers, fetching: requesting(selectMerchantsRequestStatus) },
  CardMembership: { list: selectMerchantCustomers, fetching: requesting(selectMerchantsRequestStatus) },
  MerchantScreen: { list: selectMerchants, awaited: (state) => selectFirstAnswer(state, 'merchants') === 'none' },
  TransactionScreen: { list: selectTransactions, awaited: (state) => selectFirstAnswer(state, 'transactions') === 'none' },
  OfferScreen: { list: selectOffers, fetching: requesting(selectOffersRequestStatus) },
  MessageScreen: { list: selectNotifications },
};
const DETAIL_SCREENS = routesMarked('detail');

export function hasStoredRecord(state: RootState, screen: string, id: string): RecordCheck {
  const detail = (DETAIL_LISTS as Readonly<Record<string, DetailList | undefined>>)[screen];
  if (detail === undefined) return 'missing';
  if (findRecord(detail.list(state), id) !== undefined) return 'stored';
  // The screen waits for the list's answer, then shows the record or goes to the list.
  return detail.awaited?.(state) ? 'awaited' : 'missing';
}

/**
 * Whether a detail of the signed-in address names a record the store lacks while its saved list is being
 * fetched: right after a sign-in, /offers/12 can only show the offer once the offers have come.
 */
export function addressAwaitsList(state: RootState, path: string): boolean {
  const awaits = (at: AnyState | undefined): boolean =>
    at?.routes.some((route) => {
      const detail = (DETAIL_LISTS as Readonly<Record<string, DetailList | undefined>>)[route.name];
      const id = (route.params as { id?: unknown } | undefined)?.id;
      const lacking = detail?.fetching?.(state) === true && id !== undefined && findRecord(detail.list(state), String(id)) === undefined;
      return lacking || awaits(route.state);
    }) ?? false;
  return awaits(stateFromPath(path, signedInTree));
}

/**
 * Screens whose input lives only in memory (the route table marks them): the code screen signs in with the
 * number typed just before, the customer screen shows a record the merchant side handed it. Opened from an
 * address (a reload) they could only fail, so the tree's first screen opens instead.
 */
const IN_MEMORY_ONLY = routesMarked('inMemoryOnly');

/**
 * The state without the detail routes whose record is not stored (an old link, a removed offer): the
 * list beneath shows instead of an empty card. A record of a list not answered yet keeps its route: the
 * screen waits for the answer. Screens that cannot open from an address are left out too.
 */
export function withoutMissingDetails<S extends AnyState>(state: S, hasRecord: HasRecord): S {
  const routes = state.routes
    .filter((route) => {
      if (IN_MEMORY_ONLY.has(route.name)) return false;
      if (!DETAIL_SCREENS.has(route.name)) return true;
      const id = (route.params as { id?: unknown } | undefined)?.id;
      return id !== undefined && hasRecord(route.name, String(id)) !== 'missing';
    })
    .map((route) =>
      route.state ? { ...route, state: withoutMissingDetails(route.state, hasRecord) } : route,
    );
  if (routes.length === state.routes.length && routes.every((r, i) => r === state.routes[i])) return state;
  const index = state.index === undefined ? undefined : Math.min(state.index, routes.length - 1);
  return { ...state, routes, index };
}

/** Routes opened over another of their stack (the table's `over`): opened from an address, it lies beneath. */
const OPENED_OVER: Readonly<Record<string, string | undefined>> = Object.fromEntries(
  everyRow().flatMap(([route, row]) => (row.over === undefined ? [] : [[route, row.over]])),
);

/** The state with each screen of `OPENED_OVER` above the screen it is opened from, as a tap would leave it. */
export function withScreensBeneath<S extends AnyState>(state: S): S {
  const routes = state.routes.flatMap((route, i) => {
    const inner = route.state ? withScreensBeneath(route.state) : undefined;
    const kept = inner === route.state ? route : { ...route, state: inner };
    const under = OPENED_OVER[route.name];
    return under === undefined || state.routes[i - 1]?.name === under ? [kept] : [{ name: under }, kept];
  });
  if (routes.length === state.routes.length && routes.every((r, i) => r === state.routes[i])) return state;
  const index = state.index === undefined ? undefined : state.index + routes.length - state.routes.length;
  return { ...state, routes, index };
}

/** The first drawer entry: beneath any other entry, as the drawer's Back leads there. */
const FIRST_ENTRY = Object.keys(routeTable.drawer)[0];
const DRAWER_ENTRIES = new Set(Object.keys(routeTable.drawer));

/** The state one Back earlier: the focused stack's top screen taken off, or a drawer entry's first one. */
function oneBack(state: AnyState): AnyState | undefined {
  const top = state.routes[state.routes.length - 1];
  if (top === undefined) return undefined;
  const inner = top.state ? oneBack(top.state) : undefined;
  if (inner) return { ...state, routes: [...state.routes.slice(0, -1), { ...top, state: inner }] } as AnyState;
  if (state.routes.length > 1) return { ...state, routes: state.routes.slice(0, -1), index: undefined } as AnyState;
  if (DRAWER_ENTRIES.has(top.name) && top.name !== FIRST_ENTRY) return { ...state, routes: [{ name: FIRST_ENTRY }] } as AnyState;
  return undefined;
}

/**
 * The addresses the app's Back walks through from `path` in a tree, farthest first (for /offers/12: /,
 * /offers): what a page opened afresh there puts beneath itself in the browser's history.
 */
export function addressesBeneath(linking: LinkingOptions<ParamListBase>, path: string): string[] {
  const under: string[] = [];
  let at: AnyState | undefined = linking.getStateFromPath?.(path, linking.config);
  for (let steps = 0; steps < 8 && at; steps += 1) {
    at = oneBack(at);
    if (at && linking.getPathFromState) under.unshift(linking.getPathFromState(at, linking.config));
  }
  return under;
}

/** Whether `path` is an address of the signed-in tree. */
export const isSignedInAddress = (path: string): boolean => stateFromPath(path, signedInTree) !== undefined;

/**
 * How the navigation opens addresses in one tree. Signed out, an address of the signed-in tree (the
 * "My Card" shortcut, a shared link) opens the welcome screen and is handed to `askedWhileSignedOut`, so it
 * can be opened once the customer has signed in.
 */
export function linkingFor(
  signedIn: boolean,
  prefixes: string[],
  hasRecord: HasRecord,
  incoming?: Pick<LinkingOptions<ParamListBase>, 'getInitialURL' | 'subscribe'>,
  askedWhileSignedOut?: (path: string) => void,
): LinkingOptions<ParamListBase> {
  return {
    prefixes,
    ...incoming,
    config: signedIn ? signedInTree : { screens: signedOutPaths },
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      if (!signedIn && state === undefined && isSignedInAddress(path)) askedWhileSignedOut?.(path);
      const opened = state ? withoutMissingDetails(withScreensBeneath(state), hasRecord) : state;
      return opened && opened.routes.length > 0 ? opened : undefined;
    },
    getPathFromState: (state, options) => pathFromState(addressState(state), options),
  };
}
