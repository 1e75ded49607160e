/*
 * Renders the About screen on a real store and a fake platform, then presses its rows and checks
 * toasts, status text, opened links and dispatched actions. The screen reads the shared platform
 * object, so the setup overwrites that object's properties with the fake's, and the originals are
 * copied back after each test. The update tests also pass in a facility whose check stays pending
 * until the test releases it, which lets them look at the overlay in between. One release then
 * carries the whole sequence to its end, so the order of calls can be compared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { platform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing';
import type { UpdatesService } from '../../platform/types';
import { APP_LOGOUT_ACTION, receiveAppUpdateEvent } from '../../store/actions';
import { makeStore, renderScreen, signIn } from '../testing/renderWithStore';
import AboutScreen from './AboutScreen';
import { loadIcons } from '../../components/testing/loadIcons';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

// The screen reports a page hit when it mounts; here that call does nothing.
jest.mock('../../diagnostics/analytics', () => ({ analyticsPageHit: jest.fn() }));
// Fixed answers for the rows and the copied line. The details line is written out in full, not
// built from the other values, so a changed version or build number has to be changed in both
// places and in the expectations below.
jest.mock('../../diagnostics/version', () => ({
  appVersion: () => '2.6.3',
  buildNumber: () => '355',
  releaseChannel: () => 'development',
  deviceType: () => 'Simulator',
  nativeBuildVersion: () => '42',
  appDetails: () =>
    'AppVersion: 2.6.3 - VersionCode: 355 - Environment: development - ReleaseChannel: development - NativeAppVersion: 2.6.3 - NativeBuildVersion 42',
}));

/**
 * A shallow copy, taken before a test replaces anything; a plain reference would change along with
 * the object and leave nothing to restore.
 */
const original = { ...platform };
/**
 * Set anew by each call of the setup function, so a test may read it only after that call.
 */
let fake: FakePlatform;

/** An update facility whose answers the test releases one at a time. */
function steppedUpdates(answers: { available: boolean | Error; isNew?: boolean | Error }) {
  // Holds the calls in the order they were made, so a test can prove both that a step followed
  // another and that a step never happened.
  const calls: string[] = [];
  // Does nothing until a check has been asked for; a release before the button press would
  // therefore settle nothing.
  let releaseCheck = () => undefined as void;
  // An Error given as an answer becomes a rejection, any other value a resolved promise. So false
  // means "no update", while new Error('offline') means the check itself failed.
  const outcome = <T,>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const updates: UpdatesService = {
    checkForUpdate: () => {
      calls.push('check');
      return new Promise((resolve, reject) => {
        // The outcome is made only on release. Until then the check stays pending, and a failing
        // answer does not exist yet as a rejected promise that nobody handles.
        releaseCheck = () =>
          outcome(answers.available).then((isAvailable) => resolve({ isAvailable }), reject);
      });
    },
    fetchUpdate: () => {
      calls.push('fetch');
      // The fetch is not held back: it settles at once, and counts as a new update when the test
      // gave no answer for it.
      return outcome(answers.isNew ?? true).then((isNew) => ({ isNew }));
    },
    reload: async () => {
      calls.push('reload');
    },
    useUpdateEvents: () => undefined,
  };
  // The release function is looked up when called, since the check replaces it later. The async
  // act lets the promise steps that follow, and the renders they cause, finish before the test
  // goes on.
  return { updates, calls, release: () => act(async () => releaseCheck()) };
}

/**
 * The order matters: the platform is replaced before anything renders, and the spy comes after the
 * sign-in, so that the sign-in's actions are not recorded, but before the render, where the screen
 * picks up its dispatch. Without an update facility of the test's own, the fake platform's is
 * used.
 */
function show(updates?: UpdatesService) {
  fake = createFakePlatform();
  Object.assign(platform, fake, updates ? { updates } : {});
  const store = makeStore();
  signIn(store, { id: 101 });
  const dispatched = jest.spyOn(store, 'dispatch');
  renderScreen(store, { name: 'About', component: AboutScreen });
  // Both readers are functions because toasts and status change during a test; a value taken here
  // would stay as it was at the first render.
  const toasts = () => fake.toasts.map((t) => t.text);
  const status = () => screen.getByTestId('about.update_status.value').props.children;
  return { store, dispatched, toasts, status };
}

afterEach(() => {
  Object.assign(platform, original);
  jest.restoreAllMocks();
});

describe('About screen', () => {
  test('lists the twelve rows', () => {
    show();
    // The eight information rows are looked up by id, and undefined means that no value is
    // checked. The four action rows make up the twelve and are found by their labels further down.
    const rows: [string, string | undefined][] = [
      ['about.name', undefined],
      ['about.app_version', '2.6.3'],
      ['about.build_number', '355'],
      ['about.user_id', '101'],
      ['about.release_channel', 'development'],
      ['about.device_type', 'Simulator'],
      ['about.native_build_version', '42'],
      ['about.update_status', 'Pending Update Check'],
    ];
    for (const [id, value] of rows) {
      expect(screen.getByTestId(id)).toBeTruthy();
      if (value !== undefined) expect(screen.getByTestId(`${id}.value`).props.children).toBe(value);
    }
    for (const label of [
      'Tallyvine',
      'App Version',
      'User ID',
      'Update Status',
      'Copy Version Info Clipboard',
      'Check for Updates',
      'Support - Email Us',
      'Log Out',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  test('the status row follows the store', () => {
    const { store, status } = show();
    // The void keeps the callback from returning the dispatched action, as act expects either
    // nothing or a promise.
    act(() => void store.dispatch(receiveAppUpdateEvent('Checking for updates')));
    expect(status()).toBe('Checking for updates');
  });

  test('copies the version line and says so with an Okay button', async () => {
    show();
    // The toast follows the clipboard's promise, so the press is wrapped in an async act that lets
    // it settle.
    await act(async () => fireEvent.press(screen.getByTestId('about.copy')));
    expect(fake.clipboardText).toMatch(/^AppVersion: 2\.6\.3 - VersionCode: 355 .* - NativeBuildVersion 42$/);
    expect(fake.toasts).toEqual([
      { text: 'Version Info Copied to Clipboard', position: 'bottom', buttonText: 'Okay' },
    ]);
  });

  test('no update available: overlay while asking, then the toast and "Latest Version"', async () => {
    const stepped = steppedUpdates({ available: false });
    const { toasts, status } = show(stepped.updates);
    fireEvent.press(screen.getByTestId('about.check_updates'));
    // The check is still held back at this point, so the overlay must be showing.
    expect(screen.getByTestId('about.checking')).toBeTruthy();
    expect(screen.getByText('Checking for Updates')).toBeTruthy();
    await stepped.release();
    expect(screen.queryByTestId('about.checking')).toBeNull();
    expect(toasts()).toEqual(['No Update Available']);
    expect(status()).toBe('Latest Version');
  });

  test('an available, new update is fetched, announced and applied 3000 ms later; the status is not touched', async () => {
    const stepped = steppedUpdates({ available: true, isNew: true });
    const { toasts, status } = show(stepped.updates);
    fireEvent.press(screen.getByTestId('about.check_updates'));
    await stepped.release();
    expect(toasts()).toEqual(['Update Available. Downloading...', 'Update Downloaded. Applying Update.']);
    // The fake clock notes the wait without sitting through it: the reload is already among the
    // calls after a single release.
    expect(fake.delays).toEqual([3000]);
    expect(stepped.calls).toEqual(['check', 'fetch', 'reload']);
    expect(status()).toBe('Pending Update Check');
    expect(screen.queryByTestId('about.checking')).toBeNull();
  });

  test('an available update that is not new: the download toast only', async () => {
    const stepped = steppedUpdates({ available: true, isNew: false });
    const { toasts, status } = show(stepped.updates);
    fireEvent.press(screen.getByTestId('about.check_updates'));
    await stepped.release();
    expect(toasts()).toEqual(['Update Available. Downloading...']);
    // With nothing new fetched there is no reload, and the status keeps its initial text.
    expect(stepped.calls).toEqual(['check', 'fetch']);
    expect(status()).toBe('Pending Update Check');
    expect(screen.queryByTestId('about.checking')).toBeNull();
  });

  test('a failing facility: the error toast and "Could not update"; the screen stays usable', async () => {
    // The check itself rejects, so the sequence ends before any fetch.
    const stepped = steppedUpdates({ available: new Error('offline') });
    const { toasts, status } = show(stepped.updates);
    fireEvent.press(screen.getByTestId('about.check_updates'));
    await stepped.release();
    expect(toasts()).toEqual(['Error Checking for updates']);
    expect(status()).toBe('Could not update');
    expect(screen.queryByTestId('about.checking')).toBeNull();
  });

  test('support opens the mail link as written; log-out dispatches the log-out', async () => {
    const { dispatched } = show();
    await act(async () => fireEvent.press(screen.getByTestId('about.support')));
    // The spaces in the subject and body are expected unescaped, exactly as the link builder
    // writes them.
    expect(fake.openedUrls).toEqual([
      `mailto:${config.supportEmail}?subject=AppSupport&body=Problem Description:`,
    ]);
    fireEvent.press(screen.getByTestId('about.logout'));
    // The storage library's own actions may pass through the same spy. With those left out, the
    // exact match also shows that neither mounting nor the support row dispatched anything.
    const types = dispatched.mock.calls
      .map(([a]) => (a as { type: string }).type)
      .filter((t) => !t.startsWith('persist/'));
    expect(types).toEqual([APP_LOGOUT_ACTION]);
  });
});
