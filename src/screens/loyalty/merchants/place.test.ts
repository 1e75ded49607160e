import { merchantAddress, merchantCoordinates } from './place';

const full = { address1: '1 Elm St', city: 'Anytown', state: 'NY', zip: '10001' };

describe('merchantAddress', () => {
  test('joins the four parts', () => {
    expect(merchantAddress(full)).toBe('1 Elm St, Anytown, NY 10001');
  });

  test.each([
    ['no zip', { ...full, zip: undefined }],
    ['empty city', { ...full, city: '' }],
    ['null state', { ...full, state: null }],
    ['zip as a number', { ...full, zip: 10001 }],
    ['not a record', 'Elm St'],
    ['nothing', undefined],
  ])('%s: no address', (_case, merchant) => {
    expect(merchantAddress(merchant)).toBeUndefined();
  });
});

describe('merchantCoordinates', () => {
  test('both coordinates present and non-zero', () => {
    expect(merchantCoordinates({ lat: 40.7, lon: -74 })).toEqual({ latitude: 40.7, longitude: -74 });
  });

  test.each([
    ['latitude 0', { lat: 0, lon: -74 }],
    ['longitude 0', { lat: 40.7, lon: 0 }],
    ['missing longitude', { lat: 40.7 }],
    ['coordinates as text', { lat: '40.7', lon: '-74' }],
    ['null', { lat: null, lon: null }],
  ])('%s: no map', (_case, merchant) => {
    expect(merchantCoordinates(merchant)).toBeUndefined();
  });
});
