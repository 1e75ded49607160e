import { BaseLogger, type LogLevel } from '@anycable/core';

import { log } from '../diagnostics/log';
import { withoutQueries } from './credentials';

/** The library's log lines go to the diagnostic log, with any address cut at its query. */
export class DiagnosticLogger extends BaseLogger {
  protected override writeLogEntry(level: LogLevel, message: string, details?: unknown): void {
    const text = withoutQueries(`Action Cable: ${message}`);
    const extra = details === undefined ? [] : [withoutQueries(safeText(details))];
    log[level](text, ...extra);
  }
}

function safeText(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value, (_k, v: unknown) => (v instanceof Error ? v.message : v)) ?? String(value);
  } catch {
    return String(value);
  }
}
