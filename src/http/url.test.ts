/*
 * Checks how request addresses are put together: the join of base and path, the encoding of values
 * placed in a path, and the query string. The path template relies on the segment encoder for its
 * values, so its tests look at what it adds: literal parts left as they are, and the mark for dot
 * values.
 */
import { encodeSegment, joinUrl, path, queryString } from './url';

describe('joinUrl', () => {
  test.each([
    ['http://h/api/v1', 'auth/sign_in', 'http://h/api/v1/auth/sign_in'],
    ['http://h/api/v1', '/status.json', 'http://h/api/v1/status.json'],
    ['http://h/api/v1/', '/status.json', 'http://h/api/v1/status.json'],
    ['http://h/api/v1/', 'sms/+15555550100.json', 'http://h/api/v1/sms/+15555550100.json'],
    ['http://h/api/v1//', '//users.json', 'http://h/api/v1/users.json'],
  ])('%s + %s', (base, p, expected) => {
    expect(joinUrl(base, p)).toBe(expected);
  });
});

describe('path segments', () => {
  test.each([
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
    ['+15555550100', '+15555550100'],
    ['a/b', 'a%2Fb'],
    ['1?x=2#y', '1%3Fx=2%23y'],
    ['a b', 'a%20b'],
    ['100%', '100%25'],
    ['me@x.com', 'me@x.com'],
  ])('%p -> %s', (value, expected) => {
    expect(encodeSegment(value)).toBe(expected);
  });

  test('the template encodes each value and keeps the literal parts', () => {
    // The slash inside the value is encoded, so "../admin" stays one segment and is not marked
    // unsafe; only a value that is wholly "." or ".." is.
    expect(path`/merchants/${'../admin'}/transactions/${7}`).toEqual({
      text: '/merchants/..%2Fadmin/transactions/7',
    });
    expect(path`sms/${'+15555550100'}.json`).toEqual({ text: 'sms/+15555550100.json' });
  });

  test('a "." or ".." value marks the path as one not to send', () => {
    expect(path`/users/${'..'}`).toEqual(expect.objectContaining({ unsafe: '..' }));
    // The value is judged alone, so the ".json" after it does not lift the mark.
    expect(path`/users/${5}/offers/${'.'}.json`).toEqual(expect.objectContaining({ unsafe: '.' }));
  });
});

describe('queryString', () => {
  test.each([
    [{ email: 'a+b@example.com' }, '?email=a%2Bb%40example.com'],
    [{ email: 'x y&z=1' }, '?email=x%20y%26z%3D1'],
    [{ a: 1, b: undefined, c: null }, '?a=1&c='],
    [{}, ''],
    [undefined, ''],
  ])('%p', (params, expected) => {
    expect(queryString(params)).toBe(expected);
  });
});
