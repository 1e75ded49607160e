/*
 * A new build of the web app is ready (its service worker is waiting): the customer is told "A new version
 * is ready" with "Reload", which takes it at once. Without the press it is taken at the next move to
 * another screen (a change of the focused screen: opening the drawer, a dialog or a toast is none) when
 * no form holds input that the reload would lose (values differ from the ones the form opened with: a
 * half-typed number, an unsent registration form), looked at again at the moment of the reload. The saved
 * slices are written first, so the reloaded page restores what this one showed. Phones have nothing to
 * wait for: their offline shell never reports an update.
 */
import { useCallback, useEffect, useRef } from 'react';

import { log } from '../diagnostics/log';
import { t } from '../locales';
import type { OfflineShellService, ToastService } from '../platform/types';
import { whenIdle } from '../platform/whenIdle';
import { flushSavedEntries } from '../store/persistence/flushSaved';
import { testIds } from '../testIds';

/** No screen has been shown yet: the first one is where the app starts, not a move. */
const NONE = Symbol('no screen yet');

/**
 * Starts listening for a new build; returns what the navigation calls with the focused screen (its
 * route key) when it is ready and after each change of its state.
 */
export function useWebUpdate(
  shell: OfflineShellService,
  toast: ToastService,
  hasUnsavedInput: () => boolean,
): (focusedScreen: string | undefined) => void {
  const ready = useRef(false);
  const focused = useRef<string | undefined | typeof NONE>(NONE);

  const take = useCallback(
    (holdWhile?: () => boolean) => {
      void flushSavedEntries().then(() => shell.applyUpdate(holdWhile));
    },
    [shell],
  );

  const inputHeld = useCallback(() => {
    if (!hasUnsavedInput()) return false;
    log.info('web update: a form holds input, the new version waits for the next screen');
    return true;
  }, [hasUnsavedInput]);

  useEffect(
    () =>
      shell.onUpdateReady(() => {
        if (ready.current) return;
        ready.current = true;
        toast.showToast({
          text: t('webApp.updateReadyText'),
          buttonText: t('webApp.reloadButtonText'),
          buttonTestID: testIds.toastUpdateReload,
          position: 'top',
          duration: 'untilPressed',
          // The customer asked: nothing holds it.
          onButtonPress: () => take(),
        });
      }),
    [shell, toast, take],
  );

  return useCallback(
    (focusedScreen) => {
      const moved = focused.current !== NONE && focused.current !== focusedScreen;
      focused.current = focusedScreen;
      if (!ready.current) return;
      if (!moved) {
        log.info('web update: the focused screen is the same, the new version waits for a move');
        return;
      }
      if (inputHeld()) return;
      // After the new screen's first frame, not in the middle of the move; input typed meanwhile holds it.
      whenIdle(() => take(inputHeld));
    },
    [inputHeld, take],
  );
}
