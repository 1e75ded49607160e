/* Keeps a phone's screen on while a barcode is shown (expo-keep-awake). */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeService } from './types';

const TAG = 'tallyvine-barcode';

export const keepAwake = {
  activate: () => activateKeepAwakeAsync(TAG),
  deactivate: () => deactivateKeepAwake(TAG),
} satisfies KeepAwakeService;
