/**
 * Browser journeys: the local loyalty service serving the web build, a phone-sized Chromium page,
 * and the checks every journey shares (no unexpected errors, no secret in any log line).
 * Journeys run with `node --import tsx --test e2e/*.journey.ts` (see e2e/run.mjs).
 */
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startService, type RunningService } from '../service/index';
import type { SignInLimits } from '../service/limits';
import * as seed from '../service/seed';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium';
import { DiagnosticCapture } from './lib/diagnostics';
import { testIds } from '../src/testIds';

export { checkA11y } from './lib/a11y';
export type { A11yOptions } from './lib/a11y';
export { decodeBarcodes } from './lib/barcodes';
export type { DecodedBarcode } from './lib/barcodes';
export { findChromium } from './lib/chromium';

const ROOT = resolve(__dirname, '..');
export const OUT_DIR = join(ROOT, 'e2e', 'out');
const DIAGNOSTICS_DIR = join(OUT_DIR, 'diagnostics');

/** The phone every journey runs on unless it asks for another. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };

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

interface PageState {
  expected: RegExp[];
  unexpected: string[];
}

const pageStates = new WeakMap<Page, PageState>();
const appInternals = new WeakMap<App, { browser?: Browser; contexts: BrowserContext[]; pages: Page[] }>();
let appCount = 0;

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
  const internals = { contexts: [] as BrowserContext[], pages: [] as Page[], browser: undefined as Browser | undefined };
  const app: App = {
    url: service.url,
    apiUrl: service.apiUrl,
    cableUrl: service.cableUrl,
    service,
    diagnostics,
    async close() {
      const problems: string[] = [];
      for (const page of internals.pages) {
        const state = pageStates.get(page);
        if (state && state.unexpected.length > 0) problems.push(...state.unexpected.map((e) => `unexpected ${e}`));
      }
      await Promise.allSettled(internals.contexts.map((c) => c.close()));
      await internals.browser?.close().catch(() => undefined);
      await service.close().catch((e: unknown) => problems.push(`service did not close: ${String(e)}`));
      diagnostics.stopProcessCapture();
      diagnostics.writeReport(DIAGNOSTICS_DIR, name);
      for (const f of diagnostics.findSecrets()) problems.push(`${f.kind} found in a ${f.source} log line: ${f.line}`);
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  };
  appInternals.set(app, internals);
  return app;
}

export interface PhoneOptions {
  locale?: string;
  /** Default America/New_York, so dates in screenshots do not depend on the machine. */
  timezoneId?: string;
  viewport?: { width: number; height: number };
  /**
   * Let the web build's service worker run (default: blocked, so every journey talks to the service and
   * its routes can be intercepted; the offline journeys allow it).
   */
  serviceWorkers?: 'allow' | 'block';
  /** Device pixels per point (default 2, as PHONE). */
  deviceScaleFactor?: number;
  /** Entries put in localStorage before the app first loads (a saved state to restore). */
  storage?: Record<string, string>;
  /** Open the app at once (default); false leaves a blank page for the journey to navigate. */
  navigate?: boolean;
}

/** Opens a phone-sized page on the app with empty storage. It records page and console errors. */
export async function openPhone(app: App, options: PhoneOptions = {}): Promise<Page> {
  const internals = appInternals.get(app);
  if (!internals) throw new Error('openPhone needs an app from startApp()');
  if (!internals.browser) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
    internals.browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  }
  const context = await internals.browser.newContext({
    viewport: options.viewport ?? { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: options.deviceScaleFactor ?? PHONE.deviceScaleFactor,
    serviceWorkers: options.serviceWorkers ?? 'block',
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'America/New_York',
  });
  // tsx keeps function names by wrapping them in __name(); functions sent to the page need it too.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  internals.contexts.push(context);
  const page = await context.newPage();
  internals.pages.push(page);
  watchPage(page, app.diagnostics);
  if (options.storage) {
    // Seeds once per tab, so a reload sees what the app itself saved since.
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }, options.storage);
  }
  if (options.navigate !== false) await page.goto(app.url);
  return page;
}

function watchPage(page: Page, diagnostics: DiagnosticCapture): void {
  const state: PageState = { expected: [], unexpected: [] };
  pageStates.set(page, state);
  const allowed = (text: string) => state.expected.some((re) => re.test(text));
  page.on('console', (msg) => {
    // The browser's own "Failed to load resource" line names no URL; add where it came from.
    const where = msg.location().url;
    const text = /^Failed to load resource/.test(msg.text()) && where ? `${msg.text()} (${where})` : msg.text();
    diagnostics.addLine('browser', `[console.${msg.type()}] ${text}`);
    // The browser asks for /favicon.ico by itself; the app does not.
    if (/\/favicon\.ico$/.test(where)) return;
    if (msg.type() === 'error' && !allowed(text)) state.unexpected.push(`console error: ${text}`);
    // A release build asks nothing of Animated that a browser lacks (react-native-web warns once a page).
    if (msg.type() === 'warning' && /^Animated: `useNativeDriver`/.test(text)) state.unexpected.push(`console warning: ${text}`);
  });
  page.on('pageerror', (error) => {
    const text = `${error.name}: ${error.message}`;
    diagnostics.addLine('browser', `[pageerror] ${text}\n${error.stack ?? ''}`);
    if (!allowed(text)) state.unexpected.push(`page error: ${text}`);
  });
  page.on('request', (request) => diagnostics.addSecretHeaders(request.headers()));
  page.on('response', (response) => {
    diagnostics.addSecretHeaders(response.headers());
    if (!/\/api\/v1\/(auth|sms|users)/.test(response.url())) return;
    response
      .json()
      .then((body: unknown) => diagnostics.addSecretFields(body))
      .catch(() => undefined);
  });
}

/**
 * Allows console or page errors matching `pattern` on this page. A journey that makes the service
 * fail on purpose expects the browser's own "Failed to load resource" line, for example.
 */
export function expectConsoleError(page: Page, pattern: RegExp): void {
  const state = pageStates.get(page);
  if (!state) throw new Error('expectConsoleError needs a page from openPhone()');
  state.expected.push(pattern);
  state.unexpected = state.unexpected.filter((e) => !pattern.test(e));
}

/** Unexpected errors so far; a journey may assert on them mid-way. */
export function unexpectedErrors(page: Page): string[] {
  return [...(pageStates.get(page)?.unexpected ?? [])];
}

/** The element with this testID (react-native-web renders testID as data-testid). */
export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/** The JSON of the next GET answer whose address matches. */
export function nextAnswer<T>(page: Page, pattern: RegExp): Promise<T> {
  return page
    .waitForResponse((r) => pattern.test(r.url()) && r.request().method() === 'GET', { timeout: 30000 })
    .then((r) => r.json() as Promise<T>);
}

/** Resolves once the app's development push stream is open: its answer's headers mean the service holds it. */
export function pushStreamOpens(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => r.url().includes('/dev/push/stream?') && r.status() === 200, { timeout: 20000 });
}

/** Sends a message through the service's development push; yields how many open streams it reached. */
export async function sendDevPush(app: App, message: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${app.url}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  return ((await res.json()) as { delivered?: number }).delivered ?? 0;
}

/** Waits until the page's service worker is active and controls it (so a reload offline comes from its copy). */
export async function untilWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

/** Waits until a toast with this text is on the screen. */
export async function toastShows(page: Page, text: string, timeout = 10000): Promise<void> {
  await page
    .locator(`[data-testid="${testIds.toastText}"]`, { hasText: text })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/**
 * Waits until the screen rests: no animated style (react-native-web's Animated writes transform and opacity
 * inline) and no testID'd element's box changes over three frames in a row, so transitions and drawers are done.
 */
export async function untilScreenStill(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => {
      const moving = Array.from(document.querySelectorAll('[style*="transform"], [style*="opacity"]')).map((el) => el.getAttribute('style'));
      const boxes = Array.from(document.querySelectorAll('[data-testid]')).map((el) => {
        const r = el.getBoundingClientRect();
        return `${r.x},${r.y},${r.width},${r.height}`;
      });
      const key = `${moving.join('|')}#${boxes.join('|')}`;
      const w = window as typeof window & { __stillKey?: string; __stillFrames?: number };
      w.__stillFrames = w.__stillKey === key ? (w.__stillFrames ?? 0) + 1 : 0;
      w.__stillKey = key;
      return w.__stillFrames >= 3;
    },
    undefined,
    { polling: 'raf', timeout },
  );
}

/** Saves a screenshot as e2e/out/<name>.png and returns it. */
export async function shot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(OUT_DIR, { recursive: true });
  const file = join(OUT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  const png = await page.screenshot({ animations: 'disabled' });
  await writeFile(file, png);
  return png;
}

/** The service's answer as JSON (development and fault endpoints). */
async function serviceJson(app: App, path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(`${app.url}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...Object.fromEntries(new Headers(init?.headers).entries()) },
  });
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${path}: HTTP ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** "+1" and ten digits, whichever way the number is written. */
export function e164(mobile: string): string {
  const digits = mobile.replace(/\D/g, '');
  return `+${digits.length === 10 ? `1${digits}` : digits}`;
}

/** The ten national digits a customer types on the welcome screen. */
export function nationalDigits(mobile: string): string {
  return e164(mobile).slice(2);
}

/** The last SMS code the service sent to this number. */
export async function smsCodeFor(app: App, mobile: string): Promise<string> {
  const body = (await serviceJson(app, `/dev/sms_code?mobile=${encodeURIComponent(e164(mobile))}`)) as {
    sms_code?: string | number;
  };
  if (body?.sms_code === undefined || body.sms_code === null) throw new Error('no SMS code sent to this number');
  const code = String(body.sms_code);
  // The development service prints codes on its console in place of an SMS gateway; the app must not.
  app.diagnostics.addSecret('SMS code', code, ['browser']);
  return code;
}

export interface Fault {
  method?: string;
  path: string;
  count?: number;
  kind: 'status' | 'html' | 'malformed' | 'empty' | 'delay' | 'reset' | 'hang';
  status?: number;
  delayMs?: number;
}

/** Makes the service answer badly (see the fault switch in service/). */
export async function setFault(app: App, fault: Fault): Promise<void> {
  await serviceJson(app, '/__faults', { method: 'POST', body: JSON.stringify(fault) });
}

export async function setSocketFault(
  app: App,
  fault: { kind: 'drop' | 'refuse' | 'nopings' | 'garbage' | 'unknown-event' | 'reject-subscription'; count?: number },
): Promise<void> {
  await serviceJson(app, '/__faults/socket', { method: 'POST', body: JSON.stringify(fault) });
}

export async function clearFaults(app: App): Promise<void> {
  await serviceJson(app, '/__faults', { method: 'DELETE' });
}

/** The signed-in drawer's first screen is showing. */
export async function waitForHome(page: Page, timeout = 20000): Promise<void> {
  await byTestId(page, testIds.homeHeader).waitFor({ state: 'visible', timeout });
}

/** Phone sign-in as a customer would: number, "Get Started!", the code from the service, "Login". */
export async function signInByPhone(page: Page, app: App, mobile: string): Promise<void> {
  const phone = byTestId(page, testIds.welcomePhoneInput);
  await phone.waitFor({ state: 'visible' });
  await phone.fill(nationalDigits(mobile));
  await byTestId(page, testIds.welcomeSubmit).click();
  const codeInput = byTestId(page, testIds.authcodeCodeInput);
  await codeInput.waitFor({ state: 'visible' });
  await codeInput.fill(await smsCodeFor(app, mobile));
  await byTestId(page, testIds.authcodeSubmit).click();
  await waitForHome(page);
}

/** Email sign-in from the welcome screen through the email login screen. */
export async function signInByEmail(page: Page, _app: App, email: string, password: string): Promise<void> {
  await byTestId(page, testIds.welcomeEmailLogin).click();
  const emailInput = byTestId(page, testIds.loginEmailInput);
  await emailInput.waitFor({ state: 'visible' });
  await emailInput.fill(email);
  await byTestId(page, testIds.loginPasswordInput).fill(password);
  await byTestId(page, testIds.loginSubmit).click();
  await waitForHome(page);
}

export interface JourneyContext {
  app: App;
  page: Page;
}

export interface JourneyOptions extends AppOptions, PhoneOptions {
  timeout?: number;
  /** Skip the journey with this reason. */
  skip?: string;
}

/**
 * One journey: a fresh service and phone, the steps, then the shared checks. A failing journey
 * leaves a screenshot named after it in e2e/out/.
 */
export function journey(name: string, steps: (ctx: JourneyContext) => Promise<void>, options: JourneyOptions = {}): void {
  // node:test runs and reports it; the promise it gives back is only for nesting.
  void test(name, { timeout: options.timeout ?? 120000, skip: options.skip ?? false }, async () => {
    const app = await startApp(options);
    let failure: unknown;
    try {
      const page = await openPhone(app, options);
      try {
        await steps({ app, page });
      } catch (error) {
        await shot(page, `FAILED-${name}`).catch(() => undefined);
        throw error;
      }
    } catch (error) {
      failure = error;
    }
    try {
      await app.close();
    } catch (closeError) {
      if (!failure) failure = closeError;
      else if (failure instanceof Error) failure.message += `\n(also: ${(closeError as Error).message})`;
    }
    if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
  });
}
