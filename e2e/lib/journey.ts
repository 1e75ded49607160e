/** One journey under node's test runner: a fresh service and phone, the steps, then the shared checks. */
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { startApp, type App, type AppOptions } from './app';
import { openPhone, type PhoneOptions } from './phone';
import { shot } from './screen';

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
