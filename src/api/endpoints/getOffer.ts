/*
 * Fetches one offer by id; an id the service does not know rejects with 404.
 */
import { type AuthHeaders, send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

export const getOffer = (headers: AuthHeaders, offerId: unknown): Promise<ApiResponse> =>
  send({ method: 'GET', path: path`/offers/${offerId}.json`, headers });
