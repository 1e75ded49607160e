/* What the service sends is decoded here: odd fields become absent, a body of the wrong shape is a bad answer. */
import type { ApiResponse } from '../api';
import { CategorySchema, MerchantCustomerSchema, MerchantSchema, NotificationSchema, OfferSchema, TransactionSchema } from '../store/records';
import { listBody, offerBody, signInBody, userBody } from './answers';

/**
 * The decoders read only `data` from a response, so this partial object is enough and the cast
 * covers the rest.
 */
const answer = (data: unknown) => ({ data, status: 200 }) as ApiResponse;

describe('listBody', () => {
  test('records decode field by field; fields the app does not read are kept', async () => {
    const list = await listBody(answer([{ id: 3, title: [7], code: 'A1', merchant_id: 9 }, {}]), 'offers', () => OfferSchema);
    // toEqual treats an undefined property like a missing one, so this does not fix whether the
    // `title` key itself remains. The empty record shows that no field is required in a list item.
    expect(list).toEqual([{ id: 3, title: undefined, code: 'A1', merchant_id: 9 }, {}]);
  });

  // A number in a text field becomes its digits, so a zip sent as 7030 reads "7030"; a leading
  // zero lost before sending is not restored. Link fields are the exception: a number there is
  // dropped.
  test.each([
    ['an offer code', () => OfferSchema, { code: 40063813 }, { code: '40063813' }],
    ['a merchant phone and zip', () => MerchantSchema, { phone: 2015550123, zip: 7030 }, { phone: '2015550123', zip: '7030' }],
    ['a merchant name', () => MerchantSchema, { name: 7 }, { name: '7' }],
    ['a reward name', () => MerchantSchema, { rewards: [{ name: 10 }] }, { rewards: [{ name: '10' }] }],
    ['a membership description', () => MerchantCustomerSchema, { description: 5 }, { description: '5' }],
    ['a transaction merchant name', () => TransactionSchema, { merchant_name: 711 }, { merchant_name: '711' }],
    ['a category name', () => CategorySchema, { name: 3 }, { name: '3' }],
    ['a link is no number', () => MerchantSchema, { website: 5, logo_image_url: 6, header_photo_url: 7 }, { website: undefined, logo_image_url: undefined, header_photo_url: undefined }],
  ])('%s sent as a number is read as its text where it is text', async (_case, schema, sent, decoded) => {
    // The cast only gives the table's differing schemas one type for the compiler; at run time
    // each row decodes with its own schema.
    const [item] = await listBody(answer([sent]), 'list', schema as () => typeof OfferSchema);
    expect(item).toEqual(decoded);
  });

  const MAY_6 = Date.parse('2024-05-06T07:08:09Z');
  test.each([
    ['an offer start', () => OfferSchema, 'created_at'],
    ['an offer end', () => OfferSchema, 'end_date'],
    ['a transaction time', () => TransactionSchema, 'created_at'],
    ['a message time', () => NotificationSchema, 'received_at'],
  ])('%s is read as sent, as ISO text or as a number (ms since the epoch), and is absent otherwise', async (_case, schema, field) => {
    // Each value becomes a record of its own in one list, so the test also shows that an odd time
    // drops just that field and not the list. The number stays a number here, unlike in the text
    // fields above.
    const sent = [MAY_6, '2024-05-06T07:08:09.000Z', { at: MAY_6 }, true];
    const list = await listBody(answer(sent.map((value) => ({ [field]: value }))), 'list', schema as () => typeof OfferSchema);
    expect(list.map((item) => (item as Record<string, unknown>)[field])).toEqual([MAY_6, '2024-05-06T07:08:09.000Z', undefined, undefined]);
  });

  // One item that is not a record spoils the whole list, and an array inside the list does not
  // count as a record.
  test.each([['a record', {}], ['a list with a non-record', [{ id: 1 }, 'x']], ['a list with a list', [[]]], ['nothing', undefined], ['HTML', '<html>']])(
    '%s is a bad answer',
    async (_case, body) => {
      // The error must carry the name the caller passed in, here "offers".
      await expect(listBody(answer(body), 'offers', () => OfferSchema)).rejects.toThrow('offers');
    },
  );
});

describe('offerBody', () => {
  test('the single offer decodes as a list answer\'s offers do (an odd field is absent, a number in a text field its text)', async () => {
    await expect(offerBody(answer({ id: 2, title: { text: 'Half off' }, code: 7 }))).resolves.toEqual({ id: 2, title: undefined, code: '7' });
  });

  // Unlike listBody, this resolves to undefined instead of rejecting. An id that is a record is
  // dropped as an odd field, which leaves an offer without an id and so no offer.
  test.each([['nothing', null], ['HTML', '<html>'], ['a list', [1, 2]], ['a record without an id', { title: 'x' }], ['an id that is a record', { id: {} }]])(
    '%s carries no offer',
    async (_case, body) => {
      await expect(offerBody(answer(body))).resolves.toBeUndefined();
    },
  );
});

describe('the user', () => {
  // Shared by the plain user test and the sign-in test, so both answers must decode a user alike.
  // A null card stays null and the unknown `nickname` is kept; the list and the "yes" are dropped.
  const sent = { id: 7, email: 'ann@example.info', first_name: ['Ann'], registration_complete: 'yes', card: null, nickname: 'A' };
  const decoded = { id: 7, email: 'ann@example.info', first_name: undefined, registration_complete: undefined, card: null, nickname: 'A' };

  // String(1e21) would give "1e+21", so the row with that card needs a conversion that writes out
  // all the digits.
  test.each([
    ['card', 4006381333931, '4006381333931'],
    ['zip', 7030, '7030'],
    ['mobile', 12015550123, '12015550123'],
    ['tracking_id', 42, '42'],
    ['first_name', -1.5, '-1.5'],
    ['card', 1e21, '1000000000000000000000'],
    ['zip', { code: '07030' }, undefined],
    ['zip', ['07030'], undefined],
    ['card', true, undefined],
  ])('a text field sent as JSON: %s %p decodes as %p', async (name, value, expected) => {
    const user = await userBody(answer({ id: 7, [name]: value }), 'users.json');
    expect(user[name as keyof typeof user]).toBe(expected);
  });

  test('a card number beyond 2^53 arrives rounded by the JSON parser; its text is that of the rounded number', async () => {
    // The number must go through JSON.parse, as that is where precision is lost. The nearest
    // double is 12345678901234567168, which JavaScript prints with its shortest digits padded by
    // zeros, hence the ending 7000.
    const parsed: unknown = JSON.parse('{"card": 12345678901234567891}');
    const user = await userBody(answer(parsed), 'users.json');
    expect(user.card).toBe('12345678901234567000');
  });

  test('a user answer keeps its well-formed fields and drops the odd ones', async () => {
    await expect(userBody(answer(sent), 'users.json')).resolves.toEqual(decoded);
  });

  test('a sign-in answer decodes its user and keeps its token record whole', async () => {
    const token = { client: 'c', token: 't', expiry: 1700000000, extra: 'kept' };
    // In a sign-in body the user sits under a `data` key of its own, inside the response's `data`.
    // The token's `extra` field and its numeric expiry must come through unchanged.
    await expect(signInBody(answer({ data: sent, token }))).resolves.toEqual({ user: decoded, token });
  });

  // Each row breaks one half and sends an empty record for the other; either broken half fails the
  // whole sign-in.
  test.each([
    ['no user', { token: {} }],
    ['no token', { data: {} }],
    ['a user that is a list', { data: [], token: {} }],
    ['a token that is text', { data: {}, token: 'x' }],
  ])('a sign-in answer with %s is a bad answer', async (_case, body) => {
    // The name in this error is fixed inside signInBody, not passed by the caller as with the
    // other decoders.
    await expect(signInBody(answer(body))).rejects.toThrow('sign-in');
  });
});
