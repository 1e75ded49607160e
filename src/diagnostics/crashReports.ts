/*
 * Crash reports for the error-tracking service: an error a screen's boundary caught, a workflow watcher left
 * stopped, an error nothing caught on the web. Each becomes one report through `postRollbar`, its message naming
 * the error and where it was caught, redacted as the log is. At most a few go out a minute and each distinct
 * error once, so a crash that repeats (a screen drawn again and again) cannot flood the service or the network.
 * Off while no token is set. A report that fails is a log line, never a second report or a throw.
 *
 * The sending code is fetched at the first report: the screens' boundary and the web's handlers import this
 * module from the first screen on.
 */
import { config } from '../config';
import type { ErrorReportService } from '../platform/types';
import { log } from './log';
import { redactText } from './redact';

/** Reports a minute, over all errors. */
export const REPORTS_PER_MINUTE = 5;
const MINUTE_MS = 60000;
/** Distinct errors remembered as sent; beyond that the oldest may be sent again. */
const REMEMBERED = 200;
const MESSAGE_MAX = 1000;

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The report's message: the error and where it was caught, with the log's redaction, and long runs of digits
 * (phone and card numbers) masked as well.
 */
export function crashMessage(error: unknown, where: string): string {
  const text = redactText(`${describe(error)} (caught in ${where})`).replace(/\+?\d[\d\s().-]{5,}\d/g, '[number]');
  return text.length > MESSAGE_MAX ? `${text.slice(0, MESSAGE_MAX)}…` : text;
}

export interface CrashReporterOptions {
  /** False while reports are off (no token set). */
  enabled(): boolean;
  /** Posts one report; rejects when it could not. */
  send(message: string): Promise<unknown>;
  now?: () => number;
  perMinute?: number;
}

export interface CrashReporter {
  /** Reports `error`, caught in `where`, within the limits. Never throws; resolves once the report is done with. */
  report(error: unknown, where: string): Promise<void>;
}

export function createCrashReporter(options: CrashReporterOptions): CrashReporter {
  const now = options.now ?? Date.now;
  const perMinute = options.perMinute ?? REPORTS_PER_MINUTE;
  const sentAt: number[] = [];
  const sent = new Set<string>();

  /** Whether `message` may go out now; counts it when it may. */
  function admit(message: string): boolean {
    if (sent.has(message)) return false;
    const at = now();
    while (sentAt.length > 0 && at - sentAt[0] >= MINUTE_MS) sentAt.shift();
    if (sentAt.length >= perMinute) return false;
    sentAt.push(at);
    sent.add(message);
    if (sent.size > REMEMBERED) sent.delete(sent.values().next().value as string);
    return true;
  }

  return {
    async report(error, where) {
      try {
        if (!options.enabled()) return;
        const message = crashMessage(error, where);
        if (!admit(message)) return;
        await options.send(message);
      } catch (failure) {
        log.warn('Error report not sent', describe(failure));
      }
    },
  };
}

/** The app's one reporter: every place a crash is caught shares its limits. */
export const crashReports = createCrashReporter({
  enabled: () => config.rollbarToken !== '',
  send: (message) => import('./rollbar').then((rollbar) => rollbar.postRollbar(message)),
});

/** Error reports as the platform layer hands them to the workflows. */
export const errorReportService = {
  report: async (message: string) => {
    const rollbar = await import('./rollbar');
    await rollbar.postRollbar(message);
  },
  crash: (error: unknown, where: string) => {
    void crashReports.report(error, where);
  },
} satisfies ErrorReportService;
