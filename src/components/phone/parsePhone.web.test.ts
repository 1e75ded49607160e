/*
 * Checks that the web parser answers undefined until its load resolves; the early parse itself
 * starts the load awaited next.
 */
import { loadPhoneParser, parsePhoneNumber } from './parsePhone.web';

test('on the web nothing parses until the library has arrived, then numbers parse as on phones', async () => {
  expect(parsePhoneNumber('2015550123')).toBeUndefined();
  await loadPhoneParser();
  const parsed = parsePhoneNumber('2015550123');
  expect(parsed?.isValid()).toBe(true);
  expect(parsed?.getURI()).toBe('tel:+12015550123');
});
