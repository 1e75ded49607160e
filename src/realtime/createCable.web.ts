/*
 * The Action Cable client for browsers: the core plus a monitor that reconnects at once when the page becomes
 * visible again, regains focus or the browser comes back online.
 */
import type { Cable } from '@anycable/core';
import { createCable } from '@anycable/web';

import { DiagnosticLogger } from './cableLogger';
import { closableProtocolOptions } from './protocol';
import type { CableOptions } from './types';

export function buildCable(url: string, options: CableOptions): Cable {
  const logger = new DiagnosticLogger(options.logLevel);
  // Our protocol in place of the library's own: the same wire format, with timers that stop on close.
  return createCable(url, { ...options, ...closableProtocolOptions(logger), logger });
}
