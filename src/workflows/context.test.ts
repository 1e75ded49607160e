/* The context readers answer each entry with its own type: a reader taken for another entry does not compile. */
import type { SagaIterator } from 'redux-saga';
import { runSaga } from 'redux-saga';

import { createFakePlatform } from '../platform/testing';
import { getApi, getNav, getPlatform, getRealtime } from './context';
import type { WorkflowApi, WorkflowContext, WorkflowPlatform } from './context';

// Never run: the compiler checks these lines, and each @ts-expect-error fails the typecheck if its line
// stops being an error.
function* _mistaken(): SagaIterator {
  // @ts-expect-error: the API is not the platform
  const platform: WorkflowPlatform = yield* getApi();
  // @ts-expect-error: the platform has no endpoint operations
  const api: WorkflowApi = yield* getPlatform();
  // @ts-expect-error: the realtime client is not navigation
  const nav: WorkflowContext['nav'] = yield* getRealtime();
  return [platform, api, nav];
}

test('each reader answers its own entry of the context', async () => {
  const context = {
    api: {},
    platform: createFakePlatform(),
    nav: { navigate: jest.fn(), routeNameRef: {}, navigationRef: {} },
    realtime: {},
  } as unknown as WorkflowContext; // stand-ins: only their identities are read back
  const seen: unknown[] = [];
  function* read(): SagaIterator {
    seen.push(yield* getApi(), yield* getPlatform(), yield* getNav(), yield* getRealtime());
  }
  await runSaga({ context: { ...context } }, read).toPromise();
  const expected = [context.api, context.platform, context.nav, context.realtime];
  seen.forEach((entry, index) => expect(entry).toBe(expected[index]));
});
