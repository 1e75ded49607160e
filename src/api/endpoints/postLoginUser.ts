/*
 * Signs in with either pair of credentials, sent unchanged as the JSON body and without a header
 * record.
 */
import { send } from '../client';
import type { ApiResponse } from '../failure';

export type LoginCredentials = { mobile: string; sms_code: string } | { email: string; password: string };

export const postLoginUser = (credentials: LoginCredentials): Promise<ApiResponse> =>
  send({ method: 'POST', path: 'auth/sign_in', body: credentials });
