/* The Action Cable client for phones: the library's core, over the platform's WebSocket. */
import { createCable, type Cable } from '@anycable/core';

import { DiagnosticLogger } from './cableLogger';
import type { CableOptions } from './types';

export { isRefusal, renewSocket, setConfirmWindow } from './cableSteps';

export function buildCable(url: string, options: CableOptions): Cable {
  return createCable(url, { ...options, logger: new DiagnosticLogger(options.logLevel) });
}
