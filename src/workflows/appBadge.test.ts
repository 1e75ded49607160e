/** @jest-environment node */
import { logoutAction, markNotificationRead, signedInScreenShown } from '../store/actions';
import { createTestApp, logLines, serviceForEachTest, signedInApp, stoppedAfterEach } from './testHarness';
import type { TestApp, TestService } from './testHarness';

let svc: TestService;
// Each test gets its own service through this callback, so `svc` may be read only inside a test.
serviceForEachTest((started) => (svc = started));
const apps = stoppedAfterEach();

const PUSH = { id: 3, title: 'Hi', content: 'Coffee', campaign_id: 5, merchant_id: 2, merchant_name: 'Cafe' };

const lastBadge = (app: TestApp) => app.platform.badgeCounts.at(-1);
const untilBadge = (app: TestApp, count: number) =>
  app.waitUntil(() => lastBadge(app) === count, `the app badge at ${count} (it shows ${String(lastBadge(app))})`);

async function listening(): Promise<TestApp> {
  const app = apps.track(await signedInApp(svc));
  app.store.dispatch(signedInScreenShown('Home'));
  // Waiting for the listener gives the pushes that follow a receiver.
  await app.waitUntil(() => app.platform.pushListenerCount() === 1, 'the push listener');
  return app;
}

describe('the app badge', () => {
  test('counts the unread messages as they come and are read; cleared at sign-out', async () => {
    const app = await listening();
    app.platform.deliverPush(PUSH);
    // The same push twice counts as two messages, so a shared id does not merge them; reading one
    // goes by its `key`.
    app.platform.deliverPush(PUSH);
    await untilBadge(app, 2);
    const [first] = app.store.getState().App.notifications;
    app.store.dispatch(markNotificationRead(first.key ?? ''));
    await untilBadge(app, 1);
    app.store.dispatch(logoutAction());
    await untilBadge(app, 0);
    // Each count is put once, as it changed.
    const counts = app.platform.badgeCounts;
    // Collects each count equal to the one before it: 1, 2, 2 would leave [2], while 1, 2, 1, 0
    // leaves nothing.
    expect(counts.filter((n, i) => i > 0 && n === counts[i - 1])).toEqual([]);
  });

  test('after a restart it shows what the saved list holds', async () => {
    const first = await listening();
    first.platform.deliverPush(PUSH);
    await untilBadge(first, 1);
    await first.stop();
    const again = apps.track(createTestApp({ restartOf: first }));
    await untilBadge(again, 1);
    // No push reaches the second app, so the 1 comes from the saved list, and no 0 may be put
    // before it.
    expect(again.platform.badgeCounts).toEqual([1]);
  });

  test('a platform that refuses is logged; the next change is tried again', async () => {
    const app = await listening();
    const setCount = app.platform.badge.setCount;
    app.platform.badge.setCount = () => Promise.reject(new Error('no badge here'));
    app.platform.deliverPush(PUSH);
    // The working function returns only after the refusal is logged; restored sooner, it might
    // take the call meant to fail.
    await app.waitUntil(() => logLines.some((l) => l.includes('no badge here')), 'the refusal logged');
    app.platform.badge.setCount = setCount;
    app.platform.deliverPush(PUSH);
    // The count is 2, not 1: the message whose badge update was refused still counts as unread.
    await untilBadge(app, 2);
  });
});
