/*
 * Crash reports an operator can see: with an error-tracking token built in, a screen that fails to draw posts one
 * redacted report to the local service's collector, and so do an error and a promise rejection nothing caught on
 * the page, each once however often it repeats; the default build (no token) posts none. The token build is a
 * second web export, kept between runs and made again only when the sources change.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { ensureWebBuild } from '../scripts/web-build.mjs';
import { EMAIL_CUSTOMER } from '../service/seed';
import { testIds } from '../src/testIds';
import { until } from '../src/testing/until';
import { byTestId, expectConsoleError, journey, openPhone, type App } from './harness';

const ROOT = resolve(__dirname, '..');
const TOKEN = 'c0ffee5c1d9e4b7a8f2e6d3c1b0a9f8e';
const TOKEN_BUILD = '.expo/dist-crash-reports';

const built = ensureWebBuild(ROOT, { outDir: TOKEN_BUILD, env: { ...process.env, EXPO_PUBLIC_ROLLBAR_TOKEN: TOKEN } });
if (!built.ok) throw new Error(`the web export with a token failed to build:\n${built.output.split('\n').slice(-30).join('\n')}`);

type Report = { body: { access_token: string; data: { environment: string; body: { message: { body: string } } } } };

async function reports(app: App): Promise<Report[]> {
  const answer = await fetch(`${app.url}/dev/errors.json`);
  return (await answer.json()) as Report[];
}

/**
 * A phone whose later screens' script comes back empty, so the first of them drawn (Home, after sign-in) fails
 * inside its error boundary: a crash in a screen, provoked from outside the app. Signs in by email up to there.
 */
async function crashHome(app: App): Promise<{ page: Page; posted: string[] }> {
  const page = await openPhone(app, { navigate: false });
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/1/item/')) posted.push(request.url());
  });
  await page.route(/\/laterScreens-[^/]*\.js(\?.*)?$/, (route) => route.fulfill({ status: 200, contentType: 'application/javascript', body: '' }));
  expectConsoleError(page, /Screen Home failed to draw|Requiring unknown module|Loading module/);
  await page.goto(app.url);
  await byTestId(page, testIds.welcomeEmailLogin).click();
  await byTestId(page, testIds.loginEmailInput).fill(EMAIL_CUSTOMER.email);
  await byTestId(page, testIds.loginPasswordInput).fill(EMAIL_CUSTOMER.password);
  await byTestId(page, testIds.loginSubmit).click();
  await byTestId(page, testIds.screenError).waitFor({ state: 'visible', timeout: 20000 });
  return { page, posted };
}

journey(
  'with a token, a screen that fails to draw and errors nothing caught each post one redacted report',
  async ({ app }) => {
    const { page } = await crashHome(app);
    const [home] = await until(async () => {
      const now = await reports(app);
      return now.length > 0 ? now : undefined;
    }, 'the screen crash report');
    const message = home.body.data.body.message.body;
    assert.match(message, /\(caught in the screen Home\)$/);
    assert.equal(home.body.data.environment, 'production');
    assert.equal(home.body.access_token, '[redacted]', 'the collector keeps no token');

    // "Try again" fails the same way: no second report of it.
    await byTestId(page, testIds.screenErrorRetry).click();
    await byTestId(page, testIds.screenError).waitFor({ state: 'visible' });

    // A storm of the same uncaught error and of the same unhandled rejection, a secret in each (not the run's own:
    // the browser's log lines of them are checked for those), then one last error.
    expectConsoleError(page, /tallied wrong|lost promise|last one/);
    await page.evaluate(() => {
      for (let i = 0; i < 10; i += 1) {
        setTimeout(() => {
          throw new Error('tallied wrong for casey.rivera@example.net access-token=page-tok-77aa');
        }, 0);
        void Promise.reject(new Error('lost promise password=hunter-2-cellar'));
      }
    });
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('last one');
      }, 0);
    });
    // The storm's reports were posted before the last one, on other connections: they may still come in after it.
    const all = await until(async () => {
      const now = await reports(app);
      return now.length >= 4 && now.some((r) => r.body.data.body.message.body.includes('last one')) ? now : undefined;
    }, 'the last report and the three before it');
    const bodies = all.map((r) => r.body.data.body.message.body);
    assert.equal(bodies.length, 4, bodies.join('\n'));
    assert.equal(bodies.filter((b) => b.includes('(caught in the web page (uncaught error))')).length, 2, bodies.join('\n'));
    assert.equal(bodies.filter((b) => b.includes('(caught in the web page (unhandled promise rejection))')).length, 1, bodies.join('\n'));
    for (const secret of ['casey.rivera', 'page-tok-77aa', 'hunter-2-cellar', TOKEN]) {
      assert.ok(!bodies.some((b) => b.includes(secret)), `no report holds ${secret}`);
    }
    // The harness's last check looks for every session token and password of the run in these too.
    for (const report of all) app.diagnostics.addLine('service', JSON.stringify(report));
  },
  { webRoot: TOKEN_BUILD },
);

journey('without a token, the same screen crash posts nothing', async ({ app }) => {
  const { page, posted } = await crashHome(app);
  await page.waitForLoadState('networkidle');
  assert.deepEqual(posted, []);
  assert.deepEqual(await reports(app), []);
});
