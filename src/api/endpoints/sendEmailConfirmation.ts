/*
 * Requests a confirmation mail without a session; any 2xx counts as success.
 */
import { send } from '../client';
import type { ApiResponse } from '../failure';

export const sendEmailConfirmation = (email: string): Promise<ApiResponse> =>
  send({ method: 'POST', path: '/auth/confirmation', body: { email }, bodyUsed: false });
