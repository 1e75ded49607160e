import { redact, redactText } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  write(line);
};

let sinks: LogSink[] = [consoleSink];

/** Replaces where log lines go (tests capture them; the default writes to the developer console). */
export function setLogSinks(next: LogSink[]): void {
  sinks = next;
}

export function addLogSink(sink: LogSink): () => void {
  sinks = [...sinks, sink];
  return () => {
    sinks = sinks.filter((s) => s !== sink);
  };
}

function format(message: string, details: unknown[]): string {
  const parts = [redactText(message)];
  for (const d of details) {
    const safe = redact(d);
    parts.push(typeof safe === 'string' ? safe : safeJson(safe));
  }
  return parts.join(' ');
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  const line = `[${level}] ${format(message, details)}`;
  for (const sink of sinks) {
    try {
      sink(level, line);
    } catch {
      // A broken sink must never break the caller.
    }
  }
}

/** The one diagnostic logger. Every value passes through redaction: no token, password or code is written. */
export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
