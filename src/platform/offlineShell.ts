/* A phone app is installed with all its files: there is nothing to keep for offline starts. */
import type { OfflineShellService } from './types';

export const offlineShell = {
  register(): void {},
  onUpdateReady: () => () => undefined,
  applyUpdate(): void {},
} satisfies OfflineShellService;
