/*
 * Runs the barcode choice and the holder name over tables of account records. An absent, null or
 * empty card falls through to the mobile, which must come back unformatted: '(555) 555-0123' keeps
 * its brackets.
 */
import { accountBarcode, accountHolderName } from './accountBarcode';

test.each([
  [
    'a card number wins over the mobile',
    { card: '4006381333931', mobile: '+15555550123' },
    { format: 'EAN13', value: '4006381333931' },
  ],
  ['an empty card', { card: '', mobile: '+15555550123' }, { format: 'CODE128', value: '+15555550123' }],
  ['a null card', { card: null, mobile: '5555550123' }, { format: 'CODE128', value: '5555550123' }],
  ['no card', { mobile: '(555) 555-0123' }, { format: 'CODE128', value: '(555) 555-0123' }],
  [
    'a short card is kept as stored',
    { card: '12345', mobile: '+15555550123' },
    { format: 'EAN13', value: '12345' },
  ],
  ['nothing at all', {}, { format: 'CODE128', value: undefined }],
])('%s', (_case, user, barcode) => {
  expect(accountBarcode(user)).toEqual(barcode);
});

// Each name is trimmed before empty ones are dropped, so ' Morgan ' alone gives 'Morgan' with no
// stray space, and a non-string such as 42 counts as absent.
test.each([
  [{ first_name: 'Avery', last_name: 'Morgan' }, 'Avery Morgan'],
  [{ first_name: 'Avery', last_name: null }, 'Avery'],
  [{ last_name: ' Morgan ' }, 'Morgan'],
  [{ first_name: '', last_name: '' }, ''],
  [{ first_name: 42 }, ''],
  [null, ''],
])('holder name of %p is %p', (user, name) => {
  expect(accountHolderName(user)).toBe(name);
});
