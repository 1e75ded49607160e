/*
 * A new build of the web app is ready (its service worker is waiting): the customer is told "A new version
 * is ready" with "Reload", which takes it at once. Without the press it is taken at the next move between
 * screens when no form holds input that the reload would lose (values differ from the ones the form
 * opened with: a half-typed number, an unsent registration form). The saved slices are written first, so
 * the reloaded page restores what this one showed. Phones have nothing to wait for: their offline shell
 * never reports an update.
 */
import { useCallback, useEffect, useRef } from 'react';

import { log } from '../diagnostics/log';
import { t } from '../locales';
import type { OfflineShellService, ToastService } from '../platform/types';
import { whenIdle } from '../platform/whenIdle';
import { flushSavedEntries } from '../store/persistence/flushSaved';
import { testIds } from '../testIds';

/** Starts listening for a new build; returns what the navigation calls after each move. */
export function useWebUpdate(shell: OfflineShellService, toast: ToastService, hasUnsavedInput: () => boolean): () => void {
  const ready = useRef(false);

  const take = useCallback(() => {
    void flushSavedEntries().then(() => shell.applyUpdate());
  }, [shell]);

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
          onButtonPress: take,
        });
      }),
    [shell, toast, take],
  );

  return useCallback(() => {
    if (!ready.current) return;
    if (hasUnsavedInput()) {
      log.info('web update: a form holds input, the new version waits for the next screen');
      return;
    }
    // After the new screen's first frame, not in the middle of the move.
    whenIdle(take);
  }, [hasUnsavedInput, take]);
}
