/*
 * Loads the app and checks that the welcome screen appears with its start button, passes the
 * accessibility check and leaves no unexpected errors behind.
 */
import assert from 'node:assert/strict';

import { byTestId, checkA11y, journey, shot, unexpectedErrors } from './harness';
import { testIds } from '../src/testIds';

journey('the app loads on a phone and shows the welcome screen', async ({ page }) => {
  const start = byTestId(page, testIds.welcomeSubmit);
  await start.waitFor({ state: 'visible', timeout: 30000 });
  assert.match(await start.innerText(), /Get Started!/);
  await shot(page, 'welcome');
  await checkA11y(page);
  assert.deepEqual(unexpectedErrors(page), []);
});
