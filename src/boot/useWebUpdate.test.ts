import { act, renderHook } from '@testing-library/react-native';

import { setLogSinks } from '../diagnostics/log';
import type { OfflineShellService, ToastOptions } from '../platform/types';
import { useWebUpdate } from './useWebUpdate';

/** An offline shell whose new build the test makes ready. */
function fakeShell() {
  let announce: (() => void) | undefined;
  const shell: OfflineShellService & { applied: number } = {
    applied: 0,
    register: () => undefined,
    onUpdateReady(listener) {
      announce = listener;
      return () => (announce = undefined);
    },
    applyUpdate() {
      shell.applied += 1;
    },
  };
  return { shell, ready: () => act(() => announce?.()) };
}

/** The idle moment the move waits for, and the flush before the update. */
const settled = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the web build\'s next version', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSinks([(_level, line) => lines.push(line)]);
  });

  test('is offered once with "Reload", which takes it', async () => {
    const { shell, ready } = fakeShell();
    const toasts: ToastOptions[] = [];
    renderHook(() => useWebUpdate(shell, { showToast: (t) => toasts.push(t) }, () => true));
    ready();
    ready();
    expect(toasts).toEqual([
      expect.objectContaining({ text: 'A new version is ready', buttonText: 'Reload', duration: 'untilPressed' }),
    ]);
    toasts[0].onButtonPress?.();
    await settled();
    expect(shell.applied).toBe(1);
  });

  test.each([
    ['nothing is ready', false, false, 0],
    ['a form holds input', true, true, 0],
    ['nothing is unsaved', true, false, 1],
  ])('a move between screens when %s (ready %s, unsaved %s) takes it %i times', async (_name, isReady, unsaved, applied) => {
    const { shell, ready } = fakeShell();
    const { result } = renderHook(() => useWebUpdate(shell, { showToast: () => undefined }, () => unsaved));
    if (isReady) ready();
    result.current();
    await settled();
    expect(shell.applied).toBe(applied);
    expect(lines.some((l) => /a form holds input/.test(l))).toBe(isReady && unsaved);
  });
});
