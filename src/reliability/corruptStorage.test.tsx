/*
 * Start-up on damaged saved entries, at the level of the whole app: the store restores what it can, the
 * persistence gate opens, the root navigator shows a usable first screen (the real screens), and the next
 * write leaves entries that the following start reads cleanly.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { setLogSinks } from '../diagnostics/log';
import { platform } from '../platform';
import { createMemoryStorage } from '../platform/memoryStorage';
import type { MemoryStorage } from '../platform/memoryStorage';
import { createFakePlatform } from '../platform/testing';
import { createAppStore } from '../store/createAppStore';
import { appTree } from './appTree';
import { decodeEntry } from './support';

jest.mock('../diagnostics/analytics', () => ({ analyticsPageHit: jest.fn() }));
// The native map has no module under test (it is drawn only on the merchants screen).
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = (props: object) => <View testID="map" {...props} />;
  return { __esModule: true, default: MapView, Marker: MapView };
});

/** A saved entry in the persistence layer's encoding: each field as its own JSON text. */
const entry = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));

const token = { client: 'c-1', token: 'tok-1', token_hash: 'h-1', expiry: '1900000000' };
const goodSession = entry({
  isAuthenticated: true,
  token,
  headers: { token_type: 'Bearer', uid: 'ada@example.test', 'access-token': 'tok-1', client: 'c-1' },
  currentUser: { id: 42, email: 'ada@example.test', registration_complete: true },
});
const goodApp = entry({ offers: [{ id: 1, code: 'X1' }], numberOfLaunches: 3, appUpdateMessage: 'Latest Version' });
const hugeApp = entry({
  offers: Array.from({ length: 20000 }, (_, i) => ({ id: i, code: `CODE-${i}`, description: 'x'.repeat(200) })),
  notifications: Array.from({ length: 2000 }, (_, i) => ({ id: i, title: 'Hi', content: 'y'.repeat(300), read: false })),
  numberOfLaunches: 9,
});

interface Fixture {
  session: string;
  App: string;
  NAVIGATION_STATE?: string;
  /** The first screen the customer should see. */
  shows: 'screen.welcome' | 'home';
}

const FIXTURES: [string, Fixture][] = [
  ['not JSON', { session: '<html>oops</html>', App: '{{{{', NAVIGATION_STATE: 'nope', shows: 'screen.welcome' }],
  ['truncated', { session: goodSession.slice(0, goodSession.length / 2), App: goodApp.slice(0, 30), shows: 'screen.welcome' }],
  [
    'of the wrong types',
    {
      session: entry({ isAuthenticated: 'yes', token: 7, headers: [1, 2], currentUser: 'ada' }),
      App: entry({ offers: 'many', notifications: { a: 1 }, numberOfLaunches: 'lots', toastMessages: [null, 3], online: 'no' }),
      NAVIGATION_STATE: JSON.stringify({ routes: 'x' }),
      shows: 'screen.welcome',
    },
  ],
  [
    'of an older shape',
    {
      // No user record, renamed and retired fields.
      session: entry({ isAuthenticated: true, token, headers: { token_type: 'Bearer', uid: 'a@b.test' }, user: { id: 1 }, firstLoad: false }),
      App: entry({ transactions: [{ id: 1 }], launches: 3, merchants: [{ id: 2 }], numberOfLaunches: 2 }),
      shows: 'home',
    },
  ],
  ['very large', { session: goodSession, App: hugeApp, shows: 'home' }],
];

function ui(storage: MemoryStorage, secureStorage: MemoryStorage) {
  const services = createFakePlatform();
  services.storage = storage;
  services.secureStorage = secureStorage;
  const built = createAppStore({ storage, secureStorage });
  return { ...built, tree: appTree(built, services) };
}

async function firstScreen(shows: Fixture['shows']) {
  if (shows === 'home') await waitFor(() => screen.getByTestId('drawer.Home'), { timeout: 8000 });
  else await waitFor(() => screen.getByText('Get Started!'), { timeout: 8000 });
}

beforeEach(() => {
  setLogSinks([]);
  jest.spyOn(platform.push, 'addNotificationListener').mockImplementation(() => () => undefined);
  jest.spyOn(platform.storeReview, 'requestReview').mockImplementation(async () => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

test.each(FIXTURES)('saved entries %s: a usable first screen, and the next write repairs them', async (_name, fixture) => {
  const storage = createMemoryStorage({ App: fixture.App, ...(fixture.NAVIGATION_STATE ? { NAVIGATION_STATE: fixture.NAVIGATION_STATE } : {}) });
  const secureStorage = createMemoryStorage({ session: fixture.session });
  if (fixture.App === hugeApp) expect(hugeApp.length).toBeGreaterThan(4_000_000);

  const first = ui(storage, secureStorage);
  const view = render(first.tree);
  await firstScreen(fixture.shows);
  expect(first.store.getState().App.numberOfLaunches).toEqual(expect.any(Number));

  // Any change of the saved slices writes whole, well-formed entries.
  first.store.dispatch({ type: 'APP_UPDATE_EVENT', data: 'Latest Version' });
  await first.persistor.flush();
  const session = decodeEntry(secureStorage.data.get('session'));
  const app = decodeEntry(storage.data.get('App'));
  expect(typeof session?.isAuthenticated).toBe('boolean');
  expect(app?.appUpdateMessage).toBe('Latest Version');
  expect(Array.isArray(app?.offers)).toBe(true);
  view.unmount();

  // The next start reads them without dropping anything: no crash loop, the same first screen.
  const lines: string[] = [];
  setLogSinks([(_level, line) => lines.push(line)]);
  const second = ui(storage, secureStorage);
  const again = render(second.tree);
  await firstScreen(fixture.shows);
  expect(lines.filter((l) => l.includes('persist:'))).toEqual([]);
  again.unmount();
}, 30000);
