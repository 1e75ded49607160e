import { getContext, type GetContextEffect } from 'redux-saga/effects';
import type { NavigationReference } from '../boot/navigationRef';
import type { PlatformServices } from '../platform/types';
import type { Api } from '../api';
import type { RealtimeClient } from '../realtime/client';

export type { ApiResponse } from '../api';

/** The endpoint operations, as the API module exports them (tests pass the real module). */
export type WorkflowApi = Api;

export type WorkflowPlatform = Pick<
  PlatformServices,
  | 'toast'
  | 'alert'
  | 'network'
  | 'push'
  | 'badge'
  | 'clock'
  | 'ids'
  | 'analytics'
  | 'errorReport'
  | 'brightness'
  | 'keepAwake'
  | 'appState'
  | 'storeReview'
>;

export type WorkflowRealtime = Pick<
  RealtimeClient,
  'createActionCable' | 'closeUserEvents' | 'reconnectNow' | 'onAction'
>;

/** What every workflow reaches through its context. */
export interface WorkflowContext {
  api: WorkflowApi;
  platform: WorkflowPlatform;
  nav: NavigationReference;
  realtime: WorkflowRealtime;
}

/**
 * Reads one entry of the context, typed by its key: `const api = yield* getApi()`. The library's
 * `getContext` answers `any`; here the answer's type comes from `WorkflowContext`, so a wrong type
 * at the reader does not compile and no cast is needed where it is used.
 */
function* readContext<K extends keyof WorkflowContext>(
  key: K,
): Generator<GetContextEffect, WorkflowContext[K], WorkflowContext[K]> {
  return yield getContext(key);
}

export const getApi = () => readContext('api');
export const getPlatform = () => readContext('platform');
export const getNav = () => readContext('nav');
export const getRealtime = () => readContext('realtime');
