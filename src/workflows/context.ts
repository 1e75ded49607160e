import { getContext } from 'redux-saga/effects';
import type { NavigationReference } from '../boot/navigationRef';
import type { PlatformServices } from '../platform/types';
import type { HeaderRecord, UserData } from '../store/types';

/** What an endpoint operation hands back: the status and the parsed body are all the workflows use. */
export interface ApiResponse {
  status: number;
  data: unknown;
}

type UserId = number | string | null | undefined;

/** The endpoint operations the workflows call (the API module satisfies it; the order of arguments matters). */
export interface WorkflowApi {
  getAPIStatus(): Promise<ApiResponse>;
  getCategories(headers: HeaderRecord): Promise<ApiResponse>;
  getMerchants(headers: HeaderRecord): Promise<ApiResponse>;
  getUserWithToken(headers: HeaderRecord): Promise<ApiResponse>;
  getUserById(id: UserId, headers: HeaderRecord): Promise<ApiResponse>;
  postLoginUser(credentials: Record<string, string>): Promise<ApiResponse>;
  getForgotSMSCode(mobile: string): Promise<ApiResponse>;
  putUpdateUser(headers: HeaderRecord, id: UserId, fields: UserData): Promise<ApiResponse>;
  getTransactionsForUser(headers: HeaderRecord, id: UserId): Promise<ApiResponse>;
  getMerchantCustomersForUser(headers: HeaderRecord, id: UserId): Promise<ApiResponse>;
  getUserOffers(headers: HeaderRecord, id: UserId): Promise<ApiResponse>;
  getOffer(headers: HeaderRecord, offerId: number | string): Promise<ApiResponse>;
  sendEmailConfirmation(email: string): Promise<ApiResponse>;
  checkEmailAvailability(headers: HeaderRecord, email: string): Promise<ApiResponse>;
  clearAuthorization(): void;
}

export type WorkflowPlatform = Pick<PlatformServices, 'toast' | 'alert' | 'network' | 'push' | 'clock' | 'ids'>;

/** The three things every workflow reaches through its context. */
export interface WorkflowContext {
  api: WorkflowApi;
  platform: WorkflowPlatform;
  nav: NavigationReference;
}

export const getApi = () => getContext('api');
export const getPlatform = () => getContext('platform');
export const getNav = () => getContext('nav');
