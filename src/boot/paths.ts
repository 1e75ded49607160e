/*
 * Every screen's address, made from the route table (`routeTable.ts`), and the list of them all. Kept apart
 * from the navigation code (only the table and types are imported), so the web build's service worker is
 * made from the same table: a page load of one of these addresses opens the app from the worker's copy,
 * anything else goes to the network.
 */
import type { PathConfigMap } from '@react-navigation/native';

import type { DrawerParamList, SignedInParamList, SignedOutParamList } from '../screens/routes';
import { routeTable, rowsOf, type DrawerRow, type ScreenRow } from './routeTable';

/** A stack's addresses: each route's path, by route name. */
function stackPaths(rows: Readonly<Record<string, ScreenRow>>): Record<string, string> {
  return Object.fromEntries(rowsOf(rows).map(([route, row]) => [route, row.path]));
}

export const signedOutPaths = stackPaths(routeTable.signedOut) as PathConfigMap<SignedOutParamList>;

/** A nested stack at its entry's path, its first screen beneath the others, so a detail opens with its list under it. */
function entryPaths(row: DrawerRow) {
  if (!row.stack) return row.path;
  const [first] = Object.keys(row.stack);
  return { path: row.path, initialRouteName: first, screens: stackPaths(row.stack) };
}

/** A detail's address is its list's and the record's id; the list lies beneath it, so Back leads there. */
export const signedInPaths = Object.fromEntries(
  rowsOf<Readonly<Record<string, DrawerRow>>>(routeTable.drawer).map(([entry, row]) => [entry, entryPaths(row)]),
) as PathConfigMap<DrawerParamList>;

/**
 * The signed-in tree: the drawer's addresses as they are, and the screens over it (the card at /card, a
 * membership opened from the card at /card/memberships/:id). The drawer lies beneath them even when one is
 * the address the app opens at, so Back has somewhere to go.
 */
export const signedInTree = {
  initialRouteName: 'Main',
  screens: {
    Main: { path: '', screens: signedInPaths },
    ...(stackPaths(routeTable.overDrawer) as PathConfigMap<Omit<SignedInParamList, 'Main'>>),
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
