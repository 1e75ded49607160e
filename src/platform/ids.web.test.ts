/*
 * Checks the version digit 4, the variant digit (8 to b) and that two ids differ.
 */
import { uuid } from './ids.web';

test('web ids are version-4 UUIDs, a new one each time', () => {
  const [a, b] = [uuid(), uuid()];
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(a).not.toBe(b);
});
