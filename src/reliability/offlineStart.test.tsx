/** @jest-environment node */
/*
 * A signed-in cold start on a phone with the network off: Home from storage with the memberships row, the
 * account barcode one tap away, the "Offline" toast and no error. The whole app runs (real store,
 * workflows and screens) on the fake platform; the service's address refuses every connection.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as api from '../api';
import { navigate, navigationRef, routeNameRef } from '../boot/navigationRef';
import { platform } from '../platform';
import { createFakePlatform } from '../platform/testing';
import type { AppAction } from '../store/actions';
import { createAppStore } from '../store/createAppStore';
import { rootSaga } from '../workflows';
import { appTree } from './appTree';
import { logLines, serviceForEachTest, signedInApp, type TestService } from '../workflows/testHarness';
import { all, call, fork, takeEvery } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

jest.mock('../diagnostics/analytics', (): unknown => ({
  analyticsPageHit: jest.fn(),
  analyticsService: { pageHit: jest.fn(), event: jest.fn() },
}));
jest.mock('react-native-maps', (): unknown => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = (props: object) => <View testID="map" {...props} />;
  return { __esModule: true, default: MapView, Marker: MapView };
});
// The realtime channel is not what this start is about.
jest.mock('../realtime', (): unknown => ({
  ...jest.requireActual('../realtime'),
  createActionCable: jest.fn(),
}));

let svc: TestService;
serviceForEachTest((started) => (svc = started));

beforeEach(() => {
  jest.spyOn(platform.push, 'addNotificationListener').mockImplementation(() => () => undefined);
  jest.spyOn(platform.storeReview, 'requestReview').mockImplementation(async () => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  api.setApiBaseUrl(svc.apiUrl);
});

test('signed in, network off: Home from storage, the memberships row, the barcode, "Offline" and nothing in error', async () => {
  // A first run signs in and saves its session and lists.
  const first = await signedInApp(svc);
  await first.waitUntil(() => first.store.getState().App.merchant_customers.length > 0, 'memberships');
  const user = first.store.getState().session.currentUser;
  await first.stop();

  // The network goes: nothing answers at the service's address, and the device says it is not connected.
  api.setApiBaseUrl('http://127.0.0.1:9/api/v1');
  // Real timers: the status request fails at once, before the start-up's 1800 ms are up.
  const services = createFakePlatform({ isConnected: false, instantDelays: false });
  services.storage = first.platform.storage;
  services.secureStorage = first.platform.secureStorage;
  const actions: AppAction[] = [];
  function* saga(): SagaIterator {
    yield all([
      fork(function* record(): SagaIterator {
        yield takeEvery('*', (action: AppAction) => void actions.push(action));
      }),
      call(rootSaga),
    ]);
  }
  const built = createAppStore({
    storage: services.storage,
    secureStorage: services.secureStorage,
    sagaContext: { api: api.api, platform: services, nav: { navigate, routeNameRef, navigationRef } },
    saga,
  });
  const view = render(appTree(built, services));

  await waitFor(() => screen.getByTestId('home.myCard'), { timeout: 10000 });
  const chips = await waitFor(() => screen.getAllByTestId(/^home\.memberships\.\d+$/));
  expect(chips.length).toBe(Math.min(5, first.store.getState().App.merchant_customers.length));
  await waitFor(() => expect(actions.map((a) => a.type)).toContain('APP_INITIAL_APP_LOAD_REQUEST_SUCCESS'), {
    timeout: 10000,
  });
  await waitFor(() => expect(services.toasts.map((t) => t.text)).toEqual(['Offline']));
  expect(actions.map((a) => a.type)).not.toContain('API_ERROR');
  expect(built.store.getState().session.isAuthenticated).toBe(true);

  fireEvent.press(screen.getByTestId('home.myCard'));
  await waitFor(() => screen.getByTestId('card.barcode.bars'), { timeout: 10000 });
  expect(screen.getByTestId('card.barcode.text')).toHaveTextContent(String(user.mobile));
  expect(services.toasts.map((t) => t.text)).toEqual(['Offline']);
  expect(logLines.join('\n')).not.toMatch(/watcher failed|run failed/);

  view.unmount();
  built.sagaTask?.cancel();
  await act(async () => {
    built.persistor.pause();
    await built.persistor.flush();
  });
}, 30000);
