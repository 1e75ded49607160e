/**
 * The journeys' phone: a phone-sized Chromium page on the app, which records every console and page error
 * (an unexpected one fails the journey at close) and the secrets its traffic carries.
 */
import { chromium, type Page } from 'playwright-core';

import { appBrowser, type App } from './app';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import type { DiagnosticCapture } from './diagnostics';

/** The phone every journey runs on unless it asks for another. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };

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

interface PageState {
  expected: RegExp[];
  unexpected: string[];
}

const pageStates = new WeakMap<Page, PageState>();

/** Opens a phone-sized page on the app with empty storage. It records page and console errors. */
export async function openPhone(app: App, options: PhoneOptions = {}): Promise<Page> {
  const opened = appBrowser(app);
  if (!opened.browser) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
    opened.browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  }
  const context = await opened.browser.newContext({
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
  opened.contexts.push(context);
  const page = await context.newPage();
  watchPage(page, app.diagnostics);
  opened.problems.push(() => unexpectedErrors(page).map((e) => `unexpected ${e}`));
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
