/*
 * Checks how a small made-up path table is flattened, then tries the expression built from the
 * app's own route table on addresses.
 */
import { addressPatterns, appAddressPattern } from './paths';

describe("the app's page addresses, as the service worker answers them", () => {
  const pattern = appAddressPattern();

  test('every screen of both trees is listed once, nested ones under their parent', () => {
    // C joins to 'b' again and is dropped as a duplicate; `exact` ignores the parent, giving 'x'.
    expect(addressPatterns({ A: '', B: { path: 'b', screens: { C: '', D: ':id', E: { path: 'x', exact: true } } } })).toEqual([
      '',
      'b',
      'b/:id',
      'x',
    ]);
  });

  test.each([
    ['/', true],
    ['/?utm_source=mail', true],
    ['/login', true],
    ['/sms-code', true],
    ['/offers', true],
    ['/offers/', true],
    ['/offers/12', true],
    ['/offers/12?from=share', true],
    ['/registration/email', true],
    ['/my-merchants/3', true],
    ['/profile', true],
    ['/about', true],
    ['/card', true],
    ['/card/memberships/3', true],
    ['/terms', false],
    ['/auth/password/new', false],
    ['/metadata.json', false],
    ['/dev/mailbox', false],
    ['/api/v1/status.json', false],
    ['/api/1/item/', false],
    ['/offers/12/more', false],
    ['/profile.json', false],
    ['/aboutx', false],
  ])('%s opens the app: %s', (address, opens) => {
    // An `:id` takes one segment, then only a slash, query or hash may follow, so
    // '/offers/12/more' fails.
    expect(pattern.test(address)).toBe(opens);
  });
});
