/* The Action Cable client for phones: the library's core, over the platform's WebSocket. */
import { createCable, type Cable } from '@anycable/core';

import { DiagnosticLogger } from './cableLogger';
import { closableProtocolOptions } from './protocol';
import type { CableOptions } from './types';

export function buildCable(url: string, options: CableOptions): Cable {
  const logger = new DiagnosticLogger(options.logLevel);
  // Our protocol in place of the library's own: the same wire format, with timers that stop on close.
  return createCable(url, { ...options, ...closableProtocolOptions(logger), logger });
}
