import { send } from '../client';
import type { ApiResponse } from '../failure';
import type { AuthHeaders } from '../client';

/** Body `email_available`: true or false. */
export const checkEmailAvailability = (headers: AuthHeaders, email: string): Promise<ApiResponse> =>
  send({ method: 'GET', path: '/registration/email_availability.json', query: { email }, headers });
