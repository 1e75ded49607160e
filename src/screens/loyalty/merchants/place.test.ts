/*
 * Tests the two readers of a merchant's place with raw input that is decoded by the schema first,
 * so each case covers decoding and reading together. The wrappers take `unknown`, which lets the
 * tables hold nulls, lists and values that are no record. Input that decodes to nothing becomes an
 * empty merchant.
 */
import { decodeRecord, MerchantSchema, type Merchant } from '../../../store/records';
import { merchantAddress as addressOf, merchantCoordinates as coordinatesOf } from './place';

// The readers take the decoded record, as the card gets it; odd values go through the same decoding first.
const decoded = (raw: unknown): Merchant => decodeRecord(MerchantSchema, raw) ?? {};
const merchantAddress = (raw: unknown) => addressOf(decoded(raw));
const merchantCoordinates = (raw: unknown) => coordinatesOf(decoded(raw));

/**
 * The complete address; the cases below spread it and spoil one part at a time.
 */
const full = { address1: '1 Elm St', city: 'Anytown', state: 'NY', zip: '10001' };

describe('merchantAddress', () => {
  test('joins the four parts', () => {
    expect(merchantAddress(full)).toBe('1 Elm St, Anytown, NY 10001');
  });

  test('a zip sent as a number is read as its text', () => {
    expect(merchantAddress({ ...full, zip: 10001 })).toBe('1 Elm St, Anytown, NY 10001');
  });

  test.each([
    ['no zip', { ...full, zip: undefined }],
    ['empty city', { ...full, city: '' }],
    ['null state', { ...full, state: null }],
    ['zip as a list', { ...full, zip: ['10001'] }],
    ['not a record', 'Elm St'],
    ['nothing', undefined],
  ])('%s: no address', (_case, merchant) => {
    expect(merchantAddress(merchant)).toBeUndefined();
  });
});

describe('merchantCoordinates', () => {
  // Text may carry outer spaces, a plus sign or trailing zeros: ' -74.0 ' has to come out as the
  // number -74.
  test.each([
    ['as numbers', { lat: 40.7, lon: -74 }],
    ['as text, stored as received', { lat: '40.7', lon: ' -74.0 ' }],
    ['as text with a plus', { lat: '+40.70', lon: '-74' }],
  ])('both coordinates present and non-zero, %s', (_case, merchant) => {
    expect(merchantCoordinates(merchant)).toEqual({ latitude: 40.7, longitude: -74 });
  });

  // One unusable coordinate drops both. A plain `Number()` would let two of these through, reading
  // '0x28' as 40 and '1e400' as Infinity.
  test.each([
    ['latitude 0', { lat: 0, lon: -74 }],
    ['longitude 0', { lat: 40.7, lon: 0 }],
    ['missing longitude', { lat: 40.7 }],
    ['text that is not a number', { lat: '40.7N', lon: '-74' }],
    ['text in another notation', { lat: '0x28', lon: '-74' }],
    ['empty text', { lat: '', lon: '-74' }],
    ['text beyond any number', { lat: '1e400', lon: '-74' }],
    ['null', { lat: null, lon: null }],
  ])('%s: no map', (_case, merchant) => {
    expect(merchantCoordinates(merchant)).toBeUndefined();
  });
});
