/*
 * The workflow runner (redux-saga's middleware and its action channel), in a module of its own: a store
 * whose workflows start later loads the library only then (see createAppStore's `workflows`).
 */
import createSagaMiddleware, { stdChannel, type SagaMonitor } from 'redux-saga';

import type { AppAction } from './actions';

export function createWorkflowRunner(context: Record<string, unknown>, sagaMonitor?: SagaMonitor) {
  const channel = stdChannel<AppAction>();
  const middleware = createSagaMiddleware({ channel, context, sagaMonitor });
  return { channel, middleware };
}

export type WorkflowRunner = ReturnType<typeof createWorkflowRunner>;
