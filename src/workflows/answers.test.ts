/* What the service sends is decoded here: odd fields become absent, a body of the wrong shape is a bad answer. */
import type { ApiResponse } from '../api';
import { OfferSchema } from '../store/records';
import { listBody, signInBody, userBody } from './answers';

const answer = (data: unknown) => ({ data, status: 200 }) as ApiResponse;

describe('listBody', () => {
  test('records decode field by field; fields the app does not read are kept', async () => {
    const list = await listBody(answer([{ id: 3, title: 7, code: 'A1', merchant_id: 9 }, {}]), 'offers', () => OfferSchema);
    expect(list).toEqual([{ id: 3, title: undefined, code: 'A1', merchant_id: 9 }, {}]);
  });

  test.each([['a record', {}], ['a list with a non-record', [{ id: 1 }, 'x']], ['a list with a list', [[]]], ['nothing', undefined], ['HTML', '<html>']])(
    '%s is a bad answer',
    async (_case, body) => {
      await expect(listBody(answer(body), 'offers', () => OfferSchema)).rejects.toThrow('offers');
    },
  );
});

describe('the user', () => {
  const sent = { id: 7, email: 'ann@example.info', first_name: 5, registration_complete: 'yes', card: null, nickname: 'A' };
  const decoded = { id: 7, email: 'ann@example.info', first_name: undefined, registration_complete: undefined, card: null, nickname: 'A' };

  test('a user answer keeps its well-formed fields and drops the odd ones', async () => {
    await expect(userBody(answer(sent), 'users.json')).resolves.toEqual(decoded);
  });

  test('a sign-in answer decodes its user and keeps its token record whole', async () => {
    const token = { client: 'c', token: 't', expiry: 1700000000, extra: 'kept' };
    await expect(signInBody(answer({ data: sent, token }))).resolves.toEqual({ user: decoded, token });
  });

  test.each([
    ['no user', { token: {} }],
    ['no token', { data: {} }],
    ['a user that is a list', { data: [], token: {} }],
    ['a token that is text', { data: {}, token: 'x' }],
  ])('a sign-in answer with %s is a bad answer', async (_case, body) => {
    await expect(signInBody(answer(body))).rejects.toThrow('sign-in');
  });
});
