/** @jest-environment node */
import deepFreeze from 'deep-freeze-strict';

import { setLogSinks } from '../diagnostics/log';
import {
  LOGOUT,
  barcodeHidden,
  barcodeShown,
  foregroundChanged,
  hardReset,
  logoutAction,
  type AppAction,
} from '../store/actions';
import { createTestApp, stoppedAfterEach, type TestApp } from './testHarness';
import { initialTillScreen, tillScreenStep, wantsTillScreen, type TillScreenState } from './tillScreen';

const apps = stoppedAfterEach();
const lines: string[] = [];
beforeEach(() => {
  // Emptied in place because the sink below and the tests share this one array; leftovers from an
  // earlier test would upset the count of refusals.
  lines.length = 0;
  setLogSinks([(_level, line) => lines.push(line)]);
});

describe('tillScreenStep', () => {
  // Frozen, so a step that wrote to its input would throw instead of passing. `active` defaults to
  // true, and only the background rows spell it out.
  const s = (shown: number, active = true): TillScreenState => deepFreeze({ shown, active });
  test.each<[string, TillScreenState, AppAction, TillScreenState, boolean]>([
    ['a barcode comes in front', s(0), barcodeShown(), s(1), true],
    ['a second one (an offer over the profile)', s(1), barcodeShown(), s(2), true],
    ['one of two leaves', s(2), barcodeHidden(), s(1), true],
    ['the last one leaves', s(1), barcodeHidden(), s(0), false],
    ['to the background with a barcode shown', s(1), foregroundChanged(false), s(1, false), false],
    ['back to the foreground', s(1, false), foregroundChanged(true), s(1), true],
    ['shown while in the background', s(0, false), barcodeShown(), s(1, false), false],
    ['signed out', s(2), { type: LOGOUT }, s(0), false],
    ['hard reset', s(1), hardReset(), s(0), false],
  ])('%s', (_case, before, action, after, wanted) => {
    const next = tillScreenStep(before, action);
    expect(next).toEqual(after);
    // Checked on the computed state: s(1, false) still counts one barcode but wants nothing, since
    // both a barcode and the foreground are needed.
    expect(wantsTillScreen(next)).toBe(wanted);
  });

  test.each<[string, TillScreenState, AppAction]>([
    ['hidden with nothing shown (after a sign-out)', s(0), barcodeHidden()],
    ['the same foreground state', s(1), foregroundChanged(true)],
    ['sign-out with nothing shown', s(0), { type: LOGOUT }],
    ['another action', s(1), { type: 'APP_NET_ONLINE' }],
  ])('%s changes nothing', (_case, before, action) => {
    // Identity, not equality: `toEqual` would also accept a fresh copy with the same values.
    expect(tillScreenStep(before, action)).toBe(before);
  });

  test('starts with nothing shown, in the foreground', () => {
    expect(wantsTillScreen(initialTillScreen)).toBe(false);
  });
});

describe('watchTillScreen', () => {
  function app(options: Parameters<typeof createTestApp>[0] = {}): TestApp {
    return apps.track(createTestApp(options));
  }
  // The order matters in both lists: brightness is called first, and keep awake only after that
  // call has settled.
  const RAISE = ['brightness.raise', 'keepAwake.activate'];
  const PUT_BACK = ['brightness.restore', 'keepAwake.deactivate'];

  test('raised while a barcode is shown, put back when it leaves; a second barcode changes nothing', async () => {
    const a = app();
    a.store.dispatch(barcodeShown());
    // The watcher calls the platform asynchronously, so each test waits for a number of calls
    // before comparing the whole list.
    await a.waitUntil(() => a.platform.screenCalls.length === 2, 'raise');
    expect(a.platform.screenCalls).toEqual(RAISE);
    // The count goes 1, 2, 1, 0, and only the step to 0 changes what is wanted, so these three
    // dispatches add just two calls.
    a.store.dispatch(barcodeShown());
    a.store.dispatch(barcodeHidden());
    a.store.dispatch(barcodeHidden());
    await a.waitUntil(() => a.platform.screenCalls.length === 4, 'put back');
    expect(a.platform.screenCalls).toEqual([...RAISE, ...PUT_BACK]);
  });

  test('the background puts it back and the foreground raises it again', async () => {
    const a = app();
    a.store.dispatch(barcodeShown());
    await a.waitUntil(() => a.platform.screenCalls.length === 2, 'raise');
    // Goes through the platform's listener rather than a dispatch, so the forwarding into the
    // store is covered too. The count stays at 1 meanwhile, which is why the return raises again
    // without a new barcode.
    a.platform.setAppActive(false);
    await a.waitUntil(() => a.platform.screenCalls.length === 4, 'put back');
    a.platform.setAppActive(true);
    await a.waitUntil(() => a.platform.screenCalls.length === 6, 'raise again');
    expect(a.platform.screenCalls).toEqual([...RAISE, ...PUT_BACK, ...RAISE]);
    expect(a.types()).toContain('APP_FOREGROUND_CHANGED');
  });

  test('signing out puts it back, and the screen leaving afterwards does nothing more', async () => {
    const a = app();
    a.store.dispatch(barcodeShown());
    await a.waitUntil(() => a.platform.screenCalls.length === 2, 'raise');
    a.store.dispatch(logoutAction());
    await a.waitUntil(() => a.platform.screenCalls.length === 4, 'put back');
    // The sign-out already set the count to 0, so this must leave it there. Were it to fall to -1,
    // the next barcode would only bring it back to 0 and the last two calls would never come.
    a.store.dispatch(barcodeHidden());
    a.store.dispatch(barcodeShown());
    await a.waitUntil(() => a.platform.screenCalls.length === 6, 'raise for the next barcode');
    expect(a.platform.screenCalls).toEqual([...RAISE, ...PUT_BACK, ...RAISE]);
  });

  test('a refusal is logged and changes nothing else; the watcher keeps answering', async () => {
    const a = app({ platform: { brightnessRefused: true, keepAwakeRefused: true } });
    a.store.dispatch(barcodeShown());
    await a.waitUntil(() => a.platform.screenCalls.length === 2, 'attempts');
    // A separate wait, because a refusal is logged only after the call has been recorded and has
    // failed.
    await a.waitUntil(() => lines.filter((l) => l.includes('refused')).length === 2, 'two log lines');
    expect(lines.join('\n')).toMatch(/till screen: brightness refused/);
    expect(a.platform.toasts).toEqual([]);
    expect(a.types()).not.toContain('APP_ERROR');
    // The watcher marks the raise as applied before trying it, so even a refused raise is followed
    // by both release calls.
    a.store.dispatch(barcodeHidden());
    await a.waitUntil(() => a.platform.screenCalls.length === 4, 'put back');
    expect(a.platform.screenCalls).toEqual([...RAISE, ...PUT_BACK]);
  });
});
