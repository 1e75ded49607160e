import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { loadWorldPlans, worldPlansRequested } from '../phone/worldPlans';
import { loadIcons } from '../testing/loadIcons';
import PhoneLink from './PhoneLink';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

// The plans as a phone reads them from the file beside its bundle (that read: readWorldPlans.test.ts).
jest.mock('../phone/readWorldPlans', () => ({
  readWorldPlans: () => Promise.resolve(jest.requireActual<object>('libphonenumber-js/metadata.max.json')),
}));

const mockLinking = { canOpenURL: jest.fn(), openURL: jest.fn() };
jest.mock('../../platform', () => ({
  platform: {
    get linking() {
      return mockLinking;
    },
    toast: { showToast: jest.fn() },
  },
}));

beforeEach(() => {
  jest.clearAllMocks();
  mockLinking.canOpenURL.mockResolvedValue(true);
  mockLinking.openURL.mockResolvedValue(undefined);
});

// First in this file: the world's plans are fetched only when a number needs them.
test('a +1 number shows at once and never asks for the world\'s numbering plans', () => {
  render(<PhoneLink phoneNumber="+1 (212) 555-1234" />);
  expect(screen.getByRole('link')).toHaveTextContent(' (212) 555-1234', { exact: false });
  expect(worldPlansRequested()).toBe(false);
});

describe('a merchant number outside the +1 plans', () => {
  test.each([
    ['United Kingdom', '+44 20 7946 0958', ' 020 7946 0958', 'tel:+442079460958'],
    ['Germany', '+49 30 901820', ' 030 901820', 'tel:+4930901820'],
    ['Greece', '+30 21 0323 0000', ' 21 0323 0000', 'tel:+302103230000'],
    ['France, behind the US international prefix', '011 33 1 42 68 53 00', ' 01 42 68 53 00', 'tel:+33142685300'],
  ])('%s: national format and a tel: link with the international number', async (_country, text, shown, uri) => {
    render(<PhoneLink phoneNumber={text} />);
    expect(await screen.findByRole('link')).toHaveTextContent(shown, { exact: false });
    expect(worldPlansRequested()).toBe(true);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(mockLinking.openURL).toHaveBeenCalledWith(uri));
  });

  test('one that is not valid under its own country\'s plan draws nothing', async () => {
    await loadWorldPlans();
    render(<PhoneLink phoneNumber="+44 20 7946" />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
