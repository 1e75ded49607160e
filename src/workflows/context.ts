import { getContext } from 'redux-saga/effects';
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
  | 'clock'
  | 'ids'
  | 'analytics'
  | 'errorReport'
  | 'brightness'
  | 'keepAwake'
  | 'appState'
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

export const getApi = () => getContext('api');
export const getPlatform = () => getContext('platform');
export const getNav = () => getContext('nav');
export const getRealtime = () => getContext('realtime');
