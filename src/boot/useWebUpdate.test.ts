/*
 * Exercises the hook with a fake shell: the test announces a new build, calls the returned
 * function as the navigation would, and watches whether the shell is asked to apply it. Two routes
 * to the reload are covered, the toast's button and a move to another screen, along with the cases
 * that hold it back. Log lines tell those cases apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLogSinks } from '../diagnostics/log';
import type { OfflineShellService, ToastOptions } from '../platform/types';
import { useWebUpdate } from './useWebUpdate';

/** An offline shell whose new build the test makes ready; `applied` resolves at the asking, with its hold. */
function fakeShell() {
  // Set once the hook's effect subscribes and cleared when it unsubscribes; announcing without a
  // listener does nothing.
  let announce: (() => void) | undefined;
  let asked: (holdWhile: (() => boolean) | undefined) => void = () => undefined;
  const shell: OfflineShellService & { calls: number } = {
    calls: 0,
    register: () => undefined,
    onUpdateReady(listener) {
      announce = listener;
      return () => (announce = undefined);
    },
    applyUpdate(holdWhile) {
      shell.calls += 1;
      asked(holdWhile);
    },
  };
  // The hook asks the shell only after the saves are flushed, so tests await this promise instead
  // of checking right after the trigger.
  const applied = new Promise<(() => boolean) | undefined>((resolve) => (asked = resolve));
  return { shell, applied, ready: () => act(() => announce?.()) };
}

describe("the web build's next version", () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSinks([(_level, line) => lines.push(line)]);
  });

  test('is offered once with "Reload", which takes it whatever a form holds', async () => {
    const { shell, applied, ready } = fakeShell();
    const toasts: ToastOptions[] = [];
    renderHook(() => useWebUpdate(shell, { showToast: (t) => toasts.push(t) }, () => true));
    ready();
    // The second announcement must add no toast: the hook remembers that a build is already
    // waiting.
    ready();
    expect(toasts).toEqual([
      expect.objectContaining({ text: 'A new version is ready', buttonText: 'Reload', duration: 'untilPressed' }),
    ]);
    toasts[0].onButtonPress?.();
    // The button passes no hold function, so the unsaved input reported above cannot stop the
    // reload.
    expect(await applied).toBeUndefined();
  });

  test.each([
    ['nothing is ready', false, false, /^$/],
    ['a form holds input', true, true, /a form holds input/],
    ['the focused screen stays (the drawer opened)', true, false, /the focused screen is the same/],
  ])('nothing is taken when %s', (name, isReady, unsaved, line) => {
    const { shell, ready } = fakeShell();
    const { result } = renderHook(() => useWebUpdate(shell, { showToast: () => undefined }, () => unsaved));
    // The first key is only the starting point, not a move; without this call the next one would
    // be the first and count as none.
    result.current('home-1');
    if (isReady) ready();
    // The drawer row repeats `home-1`, which is no move; the other rows change to `offers-2`,
    // which is one.
    result.current(name.startsWith('the focused') ? 'home-1' : 'offers-2');
    expect(shell.calls).toBe(0);
    expect(lines.filter((l) => l.includes('web update')).join('\n')).toMatch(line);
  });

  test('a move with nothing unsaved takes it, and input typed before the reload holds it', async () => {
    const { shell, applied, ready } = fakeShell();
    let unsaved = false;
    const { result } = renderHook(() => useWebUpdate(shell, { showToast: () => undefined }, () => unsaved));
    result.current('home-1');
    ready();
    result.current('offers-2');
    const holdWhile = await applied;
    // The hold function reads `unsaved` afresh at each call: false lets the reload go on, and
    // after the flip below the same function answers true.
    expect(holdWhile?.()).toBe(false);
    unsaved = true;
    expect(holdWhile?.()).toBe(true);
    expect(lines).toContainEqual(expect.stringMatching(/a form holds input/));
  });
});
