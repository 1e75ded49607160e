/*
 * Holds parsePhoneNumber, which reads only the shipped +1 metadata, to the answers of the
 * library's own parse over its full metadata. The first test checks that the shipped cut equals
 * one made afresh from the installed package.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import shipped from './metadata.nanp.json';
import { parsePhoneNumber } from './parsePhone';

import { type FullMetadata, northAmericanMetadata } from './northAmericanMetadata';

describe('phone numbers over the shipped North American metadata', () => {
  test('the shipped cut matches the installed library (rerun scripts/phone-metadata.ts after an upgrade)', () => {
    expect(shipped).toEqual(northAmericanMetadata(require('libphonenumber-js/metadata.max.json') as FullMetadata));
  });

  test.each(['2015550123', '(201) 555-0123', '+1 201 555 0123', '4165550123', '1234567890', '2011234567', '555', '+44 20 7946 0958'])(
    '%s reads as the full metadata reads it, for +1 numbers',
    (text) => {
      const full = parsePhoneNumberFromString(text, 'US');
      const ours = parsePhoneNumber(text);
      if (full && full.countryCallingCode === '1') {
        expect(ours?.isValid()).toBe(full.isValid());
        expect(ours?.formatNational()).toBe(full.formatNational());
        expect(ours?.getURI()).toBe(full.getURI());
      } else {
        // The +44 number lands here, as does any text the full parse finds no number in; ours may
        // answer undefined or an invalid number.
        expect(ours?.isValid() ?? false).toBe(false);
      }
    },
  );
});
