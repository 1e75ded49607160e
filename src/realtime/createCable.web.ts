/*
 * The Action Cable client for browsers: the core plus a monitor that reconnects at once when the page becomes
 * visible again, regains focus or the browser comes back online.
 */
import type { Cable } from '@anycable/core';
import { createCable } from '@anycable/web';

import { DiagnosticLogger } from './cableLogger';
import type { CableOptions } from './types';

export { isRefusal, renewSocket, setConfirmWindow } from './cableSteps';

export function buildCable(url: string, options: CableOptions): Cable {
  return createCable(url, { ...options, logger: new DiagnosticLogger(options.logLevel) });
}
