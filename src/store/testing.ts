/* Small factories for store tests: the real root reducer's initial state and a few records. */
import { createMemoryStorage } from '../platform/memoryStorage';
import type { AppAction } from './actions';
import { createRootReducer, type RootState } from './rootReducer';
import type { ServiceUser, TokenRecord } from './types';

/** The state the real root reducer builds before anything happens. */
export function baseState(): RootState {
  const reducer = createRootReducer({ storage: createMemoryStorage(), secureStorage: createMemoryStorage() });
  return reducer(undefined, { type: '@@test/INIT' } as unknown as AppAction); // no app action: the reducers' start
}

/** An action no reducer knows, for checking that a slice is returned as it was. */
export const unknownAction = { type: 'SOMETHING_NOBODY_HANDLES' } as unknown as AppAction; // outside the union on purpose

export const makeServiceUser = (over: Partial<ServiceUser> = {}): ServiceUser => ({
  id: 42,
  email: 'ada@example.test',
  role: 'customer',
  mobile: '5555550100',
  first_name: 'Ada',
  last_name: 'Lovelace',
  registration_complete: false,
  card: '1234567890128',
  birth_date: '1990-12-10',
  gender: 'female',
  address1: '1 Main St',
  address2: null,
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
  verified_email: true,
  verified_phone: true,
  tracking_id: 'trk-1',
  url: 'http://localhost/users/42',
  confirmation_sent_at: '2024-01-02T03:04:05Z',
  ...over,
});

export const makeToken = (over: Partial<TokenRecord> = {}): TokenRecord => ({
  client: 'client-abc',
  expiry: '1999999999',
  token: 'access-xyz',
  token_hash: 'hash-123',
  ...over,
});
