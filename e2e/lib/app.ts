/**
 * The journeys' app: the local loyalty service, freshly seeded on an ephemeral port, serving the web build,
 * with a capture of every log line so that closing it fails on a leaked secret or on what its pages saw.
 */
import { basename, join, resolve } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

import { startService, type RunningService } from '../../service/index';
import type { SignInLimits } from '../../service/limits';
import * as seed from '../../service/seed';
import { DiagnosticCapture } from './diagnostics';
import { OUT_DIR, ROOT } from './out';

const DIAGNOSTICS_DIR = join(OUT_DIR, 'diagnostics');

export interface AppOptions {
  /** Added to every service answer, as a mobile network would. */
  latencyMs?: number;
  /** Fault switch on (default). */
  faults?: boolean;
  /** Directory of the web build the service serves (default dist). */
  webRoot?: string;
  /** The service's sign-in code limits (default its own); the benchmarks sign in far more often. */
  limits?: Partial<SignInLimits>;
}

export interface App {
  url: string;
  apiUrl: string;
  cableUrl: string;
  service: RunningService;
  diagnostics: DiagnosticCapture;
  /** Closes every page and the service, then fails on unexpected page errors or leaked secrets. */
  close(): Promise<void>;
}

/** What an app's phones opened (the browser, its contexts) and the problems each page has to tell at close. */
export interface AppBrowser {
  browser?: Browser;
  contexts: BrowserContext[];
  problems: (() => string[])[];
}

const browsers = new WeakMap<App, AppBrowser>();
let appCount = 0;

/** The browser side of an app from startApp() (lib/phone.ts opens its pages). */
export function appBrowser(app: App): AppBrowser {
  const found = browsers.get(app);
  if (!found) throw new Error('this needs an app from startApp()');
  return found;
}

/** Starts the local loyalty service, freshly seeded, on an ephemeral port, serving the web build. */
export async function startApp(options: AppOptions = {}): Promise<App> {
  const diagnostics = new DiagnosticCapture();
  diagnostics.captureProcessOutput();
  // Seeded passwords count as secrets from the start; tokens are collected from the traffic.
  diagnostics.addSecretFields(seed);
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    faults: options.faults ?? true,
    latencyMs: options.latencyMs,
    webRoot: resolve(ROOT, options.webRoot ?? 'dist'),
    ...(options.limits ? { limits: options.limits } : {}),
    quiet: false,
  });
  service.reset();
  appCount += 1;
  const name = `${basename(process.argv[1] ?? 'journey').replace(/\.journey\.ts$/, '')}-${process.pid}-${appCount}`;
  const opened: AppBrowser = { contexts: [], problems: [] };
  const app: App = {
    url: service.url,
    apiUrl: service.apiUrl,
    cableUrl: service.cableUrl,
    service,
    diagnostics,
    async close() {
      const problems = opened.problems.flatMap((tell) => tell());
      await Promise.allSettled(opened.contexts.map((c) => c.close()));
      await opened.browser?.close().catch(() => undefined);
      await service.close().catch((e: unknown) => problems.push(`service did not close: ${String(e)}`));
      diagnostics.stopProcessCapture();
      diagnostics.writeReport(DIAGNOSTICS_DIR, name);
      for (const f of diagnostics.findSecrets()) problems.push(`${f.kind} found in a ${f.source} log line: ${f.line}`);
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  };
  browsers.set(app, opened);
  return app;
}

/** The service's answer as JSON (development and fault endpoints). */
export async function serviceJson(app: App, path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(`${app.url}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...Object.fromEntries(new Headers(init?.headers).entries()) },
  });
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${path}: HTTP ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}
