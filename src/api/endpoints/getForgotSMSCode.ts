import { send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

/** Asks the service to text a new code to `mobile` ("+1" and ten digits; the "+" stays as it is). */
export const getForgotSMSCode = (mobile: string): Promise<ApiResponse> =>
  send({ method: 'GET', path: path`sms/${mobile}.json`, bodyUsed: false });
