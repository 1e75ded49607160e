import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { takeEvery } from 'redux-saga/effects';

import { loadIcons } from '../components/testing/loadIcons';
import { createFakePlatform, type FakePlatform } from '../platform/testing';
import { theme } from '../components/kitTheme';
import { createAppStore } from '../store/createAppStore';
import {
  API_INITIAL_APP_LOAD_REQUEST,
  APP_HARD_RESET,
  APP_LOGOUT_ACTION,
  APP_SIGNED_IN_SCREEN_SHOWN,
  AUTHENTICATION_SUCCESS,
  formInitialize,
} from '../store/actions';
import type { ServiceUser } from '../store/types';
import { navigate, navigationRef, routeNameRef } from './navigationRef';
import RootNavigator from './RootNavigator';
import { routeTable, rowsOf } from './routeTable';

// Each screen stands in as its route name, so only the navigation is under test here. It also tells when
// its opening transition has ended, so a test can wait for the navigator's last update of a push. Every
// stack card runs that transition when it mounts, even one already in place (a stack's first screen), and
// its end updates the stack; a drawer screen's transition is that of the stack card it sits in ("Main").
interface MockNavigation {
  addListener(event: string, run: () => void): () => void;
  getParent(): MockNavigation | undefined;
}
// Jest lifts this call above the imports, so the factory requires what it needs itself instead of
// using the imported names.
jest.mock('./screens', (): unknown => {
  const { Text } = require('react-native') as typeof import('react-native');
  const { useEffect } = require('react') as typeof import('react');
  // Holds one resolver per screen name. Asking again for the same name replaces the earlier
  // resolver, so a promise that is still pending at that point would stay so.
  const opened = new Map<string, () => void>();
  const transitionEnded = (name: string) => new Promise<void>((resolve) => opened.set(name, resolve));
  const stand = (name: string) =>
    function StandIn({ navigation }: { navigation: MockNavigation }) {
      useEffect(() => {
        const stops: (() => void)[] = [];
        // Listens on the screen's own navigator and on each one above it. Home gets no such event
        // from the drawer; its promise resolves through the stack that holds "Main".
        for (let at: MockNavigation | undefined = navigation; at; at = at.getParent()) {
          stops.push(at.addListener('transitionEnd', () => opened.get(name)?.()));
        }
        return () => stops.forEach((stop) => stop());
      }, [navigation]);
      return <Text testID={`screen.${name}`}>{name}</Text>;
    };
  // The route table's screens, so a screen added there is stood in for here without a list to keep.
  const table = require('./routeTable') as typeof import('./routeTable');
  const screens = Object.fromEntries(table.screenNames().map((name) => [name, stand(name)]));
  return {
    screens,
    // Route and screen names can differ: the route Messages is drawn by MessagesListScreen, so its
    // test id is "screen.MessagesListScreen".
    screenFor: (route: string, row: import('./routeTable').ScreenRow) => screens[table.drawnBy(route, row)],
    preloadScreens: () => Promise.resolve(),
    preloadOtherScreens: () => undefined,
    transitionEnded,
  };
});
/**
 * Takes the helper from the mocked module, as the real one does not export it for these tests.
 */
const { transitionEnded } = jest.requireMock<{ transitionEnded(name: string): Promise<void> }>('./screens');

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

/** The drawer's entries that are always listed, in the route table's order. */
const DRAWER = rowsOf(routeTable.drawer)
  .filter(([, row]) => !('onlyWhileRegistering' in row))
  .map(([entry]) => entry);

/**
 * Builds the store and the fake platform, but renders nothing. With a user given, the sign-in is
 * dispatched before the first render, so the navigator starts as it would with a restored session.
 * The storage entries are written first for the same reason.
 */
function setup(user?: ServiceUser, storage: Record<string, string> = {}) {
  const seen: Action[] = [];
  function* recorder() {
    // The pattern '*' matches every action, so the list holds them in the order they were
    // dispatched.
    yield takeEvery('*', (action: Action) => {
      seen.push(action);
    });
  }
  const services: FakePlatform = createFakePlatform();
  Object.entries(storage).forEach(([k, v]) => void services.storage.setItem(k, v));
  const { store, persistor } = createAppStore({
    saga: recorder,
    storage: services.storage,
    secureStorage: services.secureStorage,
  });
  if (user) store.dispatch({ type: AUTHENTICATION_SUCCESS, currentUser: user, token: { 'access-token': 'x', client: 'c', uid: 'u' } });
  const ui = (
    <PaperProvider theme={theme}>
      <Provider store={store}>
        <RootNavigator services={services} />
      </Provider>
    </PaperProvider>
  );
  return { store, persistor, services, seen, ui };
}

/**
 * Renders, and once the first screens are shown waits inside act for their opening transitions: these end
 * on a timer after the first frames, and each end updates its stack. (The render itself cannot happen
 * inside that act: its updates would wait for the act to end.)
 */
async function renderSettled(ui: ReactElement, ...names: string[]) {
  // The promises are made before rendering, so that no transition can end unnoticed.
  const settled = Promise.all(names.map((name) => transitionEnded(name)));
  const view = render(ui);
  // Hidden elements count too: when Card opens over Home, Home is mounted but covered.
  await waitFor(() => names.forEach((name) => screen.getByTestId(`screen.${name}`, { includeHiddenElements: true })), {
    timeout: 5000,
  });
  await act(() => settled);
  return view;
}

async function shown(testID: string) {
  return waitFor(() => screen.getByTestId(testID), { timeout: 5000 });
}

/**
 * Lists the drawer's entries in drawn order, without the log-out item: "drawer.Home" gives "Home".
 */
function drawerEntries(): string[] {
  return screen
    .queryAllByTestId(/^drawer\.(?!logout)/)
    .map((node) => String(node.props.testID).slice('drawer.'.length));
}

test('signed out: the welcome screen, and nothing fetched', async () => {
  const { seen, store, ui } = setup();
  await renderSettled(ui, 'WelcomeScreen');
  await shown('screen.WelcomeScreen');
  expect(seen.map((a) => a.type)).not.toContain(API_INITIAL_APP_LOAD_REQUEST);
  // The navigator does not await its update check, so the message is waited for here.
  await waitFor(() => expect(store.getState().App.appUpdateMessage).toBe('Latest Version'));
  expect(routeNameRef.current).toBe('WelcomeScreen');
});

test('signed in: the drawer at Home, and the session brought up to date once', async () => {
  const { seen, ui } = setup({ id: 7, registration_complete: true });
  const view = await renderSettled(ui, 'Home');
  await shown('screen.Home');
  // The start steps run once per mount, so drawing again must not ask for the data a second time.
  view.rerender(ui);
  expect(seen.filter((a) => a.type === API_INITIAL_APP_LOAD_REQUEST)).toHaveLength(1);
});

test('the signed-in tree tells its first screen once per sign-in, and only that one', async () => {
  const { seen, store, ui } = setup({ id: 7, registration_complete: true });
  await renderSettled(ui, 'Home');
  await shown('screen.Home');
  const told = () => seen.filter((a) => a.type === APP_SIGNED_IN_SCREEN_SHOWN);
  // The route told is the root stack's "Main", not the drawer screen inside it. That is why moving
  // to Messages below adds nothing.
  expect(told()).toEqual([{ type: APP_SIGNED_IN_SCREEN_SHOWN, route: 'Main' }]);
  const messages = transitionEnded('MessagesListScreen');
  act(() => navigate('Messages'));
  await act(() => messages);
  await shown('screen.MessagesListScreen');
  expect(told()).toHaveLength(1);

  const welcome = transitionEnded('WelcomeScreen');
  act(() => {
    // Dispatched directly, since no workflow runs here to turn a log-out request into it.
    store.dispatch({ type: 'LOGOUT' });
  });
  await shown('screen.WelcomeScreen');
  await act(() => welcome);
  const home = transitionEnded('Home');
  act(() => {
    store.dispatch({ type: AUTHENTICATION_SUCCESS, currentUser: { id: 7 }, token: { 'access-token': 'x', client: 'c', uid: 'u' } });
  });
  await shown('screen.Home');
  await act(() => home);
  // Signing in again mounts a new signed-in tree, which tells its first screen once more: one for
  // each of the two sign-ins.
  expect(told()).toHaveLength(2);
});

describe('the registration entry', () => {
  // The entry is listed for exactly false. A null or missing value means the state is not known,
  // and must not bring up the registration.
  test.each([
    ['false', { id: 1, registration_complete: false }, true],
    ['true', { id: 1, registration_complete: true }, false],
    ['null', { id: 1, registration_complete: null }, false],
    ['missing', { id: 1 }, false],
  ])('registration_complete %s', async (_name, user, listed) => {
    const { ui } = setup(user);
    await renderSettled(ui, 'Home');
    await shown('drawer.Home');
    // The registration entry belongs right after Home. DRAWER leaves it out, so it is put in
    // between the first entry and the rest.
    const expected = listed ? ['Home', 'RegistrationScreen', ...DRAWER.slice(1)] : DRAWER;
    expect(drawerEntries()).toEqual(expected);
    if (listed) expect(screen.getByTestId('drawer.RegistrationScreen')).toHaveTextContent('Registration');
  });
});

test('a stored navigation state is not applied', async () => {
  // If this state were applied, the app would open on LoginScreen instead of the welcome screen.
  const stored = JSON.stringify({ index: 0, routes: [{ name: 'LoginScreen' }] });
  const { ui } = setup(undefined, { NAVIGATION_STATE: stored });
  await renderSettled(ui, 'WelcomeScreen');
  await shown('screen.WelcomeScreen');
  expect(screen.queryByTestId('screen.LoginScreen')).toBeNull();
});

test('the log-out item dispatches the log-out action', async () => {
  const { seen, ui } = setup({ id: 1, registration_complete: true });
  await renderSettled(ui, 'Home');
  const item = await shown('drawer.logout');
  expect(item).toHaveTextContent(/Log Out/);
  // Only the dispatch is checked: with the workflows replaced, the press does not sign anyone out.
  fireEvent.press(item);
  expect(seen.map((a) => a.type)).toContain(APP_LOGOUT_ACTION);
});

test('signing out swaps the drawer for the welcome screen', async () => {
  const { store, ui } = setup({ id: 1, registration_complete: true });
  await renderSettled(ui, 'Home');
  await shown('screen.Home');
  act(() => {
    store.dispatch({ type: 'LOGOUT' });
  });
  await shown('screen.WelcomeScreen');
});

test('update service events become toasts', async () => {
  const { services, ui } = setup();
  await renderSettled(ui, 'WelcomeScreen');
  await shown('screen.WelcomeScreen');
  // The event reaches the navigator through its update listener, which turns it into a toast on
  // the same fake platform.
  act(() => services.emitUpdateEvent('downloadFinished'));
  expect(services.toasts).toContainEqual({ text: 'Download Finished', position: 'bottom', duration: 2500 });
});


test('a hard reset while signed out starts the signed-out stack again at the welcome screen', async () => {
  const { store, ui } = setup();
  await renderSettled(ui, 'WelcomeScreen');
  await shown('screen.WelcomeScreen');
  const pushed = transitionEnded('AuthCodeScreen');
  act(() => {
    store.dispatch(formInitialize('login', { email: '2015550123' }, {}));
    navigate('AuthCodeScreen', { mobile: '2015550123' });
  });
  // The push animates; its end updates the navigator, so the test waits for it inside act.
  await act(() => pushed);
  await shown('screen.AuthCodeScreen');
  expect(routeNameRef.current).toBe('AuthCodeScreen');
  // The reset raises the reset count while AuthCodeScreen is the active route, and the navigator
  // answers with a root state that holds only WelcomeScreen. The code screen is therefore
  // unmounted, not just covered.
  act(() => {
    store.dispatch({ type: APP_HARD_RESET });
  });
  await waitFor(() => expect(screen.queryByTestId('screen.AuthCodeScreen')).toBeNull());
  expect(screen.getByTestId('screen.WelcomeScreen')).toBeTruthy();
});

test('a hard reset on the email login screen (a refused password) leaves the customer there', async () => {
  const { store, ui } = setup();
  await renderSettled(ui, 'WelcomeScreen');
  await shown('screen.WelcomeScreen');
  const pushed = transitionEnded('LoginScreen');
  act(() => {
    // The form is filled so that its emptying shows when the reset has been handled. Without that
    // sign, the checks that the screen stayed could pass before anything had happened.
    store.dispatch(formInitialize('login', { email: 'avery.morgan@example.com' }, {}));
    navigate('LoginScreen');
  });
  await act(() => pushed);
  await shown('screen.LoginScreen');
  act(() => {
    store.dispatch({ type: APP_HARD_RESET } as never);
  });
  // The reset is seen (the form slice starts again) and the login screen stays in front.
  await waitFor(() => expect(store.getState().form).toEqual({}));
  expect(routeNameRef.current).toBe('LoginScreen');
  expect(screen.getByTestId('screen.LoginScreen')).toBeTruthy();
});

test('the card screen opens over the drawer and Back returns to the screen beneath', async () => {
  const { ui } = setup({ id: 1, registration_complete: true });
  await renderSettled(ui, 'Home');
  await shown('screen.Home');
  const pushed = transitionEnded('Card');
  act(() => navigate('Card'));
  await act(() => pushed);
  await shown('screen.Card');
  expect(routeNameRef.current).toBe('Card');
  // Home stays mounted beneath: its creation steps do not run again on the way back.
  expect(screen.getByTestId('screen.Home', { includeHiddenElements: true })).toBeTruthy();
  act(() => navigationRef.goBack());
  // The route name changes as soon as the navigation state does, while the card may still be
  // closing, so its removal is waited for separately.
  await waitFor(() => expect(routeNameRef.current).toBe('Home'));
  await waitFor(() => expect(screen.queryByTestId('screen.Card')).toBeNull());
});

describe('the "My Card" quick action', () => {
  // Takes only the store from setup and renders with a second fake platform, the one that carries
  // the quick action. Tests must use the services returned here; those made by setup are not the
  // ones the navigator sees.
  function withQuickAction(initialQuickAction?: string) {
    const built = setup({ id: 1, registration_complete: true });
    const services = createFakePlatform({ initialQuickAction });
    const ui = (
      <PaperProvider theme={theme}>
        <Provider store={built.store}>
          <RootNavigator services={services} />
        </Provider>
      </PaperProvider>
    );
    return { ui, services };
  }

  test('is put on the app icon at start', async () => {
    const { ui, services } = withQuickAction();
    await renderSettled(ui, 'Home');
    await shown('screen.Home');
    // The href is the address the link handling later resolves to the card screen, so the two must
    // agree.
    expect(services.quickActionItems).toEqual([{ id: 'card', title: 'My Card', href: '/card' }]);
  });

  test('a cold start from it opens the card over Home, and Back leads to Home', async () => {
    const { ui } = withQuickAction('/card');
    // The address opens two screens at once, Card and Home beneath it, and each has a transition
    // to wait for.
    await renderSettled(ui, 'Home', 'Card');
    await shown('screen.Card');
    expect(screen.getByTestId('screen.Home', { includeHiddenElements: true })).toBeTruthy();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routeNameRef.current).toBe('Home'));
  });

  test('a cold start from it signed out keeps the card for after the sign-in, over Home', async () => {
    const { store } = setup();
    // Signed out, "/card" belongs to the other tree, so the navigator keeps the address and shows
    // its welcome screen.
    const services = createFakePlatform({ initialQuickAction: '/card' });
    await renderSettled(
      <PaperProvider theme={theme}>
        <Provider store={store}>
          <RootNavigator services={services} />
        </Provider>
      </PaperProvider>,
      'WelcomeScreen',
    );
    // After the sign-in the root's first route becomes "Main". The navigator then opens the kept
    // address by resetting its root to Home with Card on top, which is why Back finds Home.
    const card = transitionEnded('Card');
    act(() => {
      store.dispatch({ type: AUTHENTICATION_SUCCESS, currentUser: { id: 1 }, token: { 'access-token': 'x', client: 'c', uid: 'u' } });
    });
    await act(() => card);
    expect(routeNameRef.current).toBe('Card');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routeNameRef.current).toBe('Home'));
  });

  test('pressed while the app runs, it opens the card', async () => {
    const { ui, services } = withQuickAction();
    await renderSettled(ui, 'Home');
    await shown('screen.Home');
    const pushed = transitionEnded('Card');
    // No initial action was given, so this press is the only thing that can open the card. It
    // arrives through the link subscription of the running navigator.
    act(() => services.pressQuickAction('/card'));
    await act(() => pushed);
    expect(routeNameRef.current).toBe('Card');
  });
});
