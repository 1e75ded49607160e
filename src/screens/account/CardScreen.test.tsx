/*
 * Renders the card screen on a real store and checks what it shows for a card holder, for a
 * customer with only a mobile number, and for one with memberships. Each test starts from the
 * setup function, which fills the store before the render, so the first frame already has its
 * data. Barcode actions are recorded from then on, which shows them following the screen's
 * mounting and unmounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loadIcons } from '../../components/testing/loadIcons';
import { analyticsPageHit } from '../../diagnostics/analytics';
import { APP_USER_MERCHANT_CUSTOMERS_UPDATE } from '../../store/actions';
import { makeStore, recordBarcodeActions, renderScreen, signIn } from '../testing/renderWithStore';
import CardScreen from './CardScreen';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

jest.mock('../../diagnostics/analytics', (): unknown => ({ analyticsPageHit: jest.fn() }));

/**
 * The recorder is attached last but before the caller renders, so the action sent on mounting is
 * caught. The memberships are dispatched even when the list is empty.
 */
function setup(user: Record<string, unknown>, memberships: unknown[] = []) {
  const store = makeStore();
  signIn(store, user);
  store.dispatch({ type: APP_USER_MERCHANT_CUSTOMERS_UPDATE, data: memberships } as never);
  return { store, seen: recordBarcodeActions(store) };
}

test("the holder's name, the card's barcode with its number, the hint, a page hit and Back", () => {
  // A complete EAN-13 number: the first twelve digits, weighted 1 and 3 in turn, add up to 89, and
  // the last digit 1 brings that to 90, a multiple of ten.
  const { store, seen } = setup({ card: '4006381333931', first_name: 'Avery', last_name: 'Morgan' });
  const view = renderScreen(store, { name: 'Card', component: CardScreen });
  expect(screen.getByTestId('card.header.title')).toHaveTextContent('My Card');
  expect(screen.getByTestId('card.header.back')).toBeTruthy();
  expect(screen.getByTestId('card.name')).toHaveTextContent('Avery Morgan');
  expect(screen.getByTestId('card.barcode.bars')).toBeTruthy();
  expect(screen.getByTestId('card.barcode.text')).toHaveTextContent('4006381333931');
  expect(screen.getByTestId('card.hint')).toHaveTextContent('Show this at the till');
  expect(analyticsPageHit).toHaveBeenCalledWith('CardScreen');
  // Full brightness and keep-awake while it is in front, as on the Profile.
  expect(seen).toEqual(['APP_BARCODE_SHOWN']);
  // Unmounting is what sends the second action. The recorded list is live and keeps growing, so
  // the first entry is still in it.
  view.unmount();
  expect(seen).toEqual(['APP_BARCODE_SHOWN', 'APP_BARCODE_HIDDEN']);
});

test('no card number: the mobile number as Code 128', () => {
  const { store } = setup({ card: '', mobile: '+12015550142' });
  renderScreen(store, { name: 'Card', component: CardScreen });
  expect(screen.getByTestId('card.barcode.bars')).toBeTruthy();
  // The plus sign could not go into a digits-only code such as EAN-13; the text keeps it too.
  expect(screen.getByTestId('card.barcode.text')).toHaveTextContent('+12015550142');
  expect(screen.queryByTestId('card.memberships')).toBeNull();
});

test('the memberships row beneath, highest first; a chip opens that membership over the card', () => {
  // Given lowest first, 5 points before 300, so the expected order of ids, 2 then 1, can only come
  // from sorting.
  const { store } = setup({ card: '4006381333931' }, [
    { id: 1, points: 5, merchant: { id: 10, name: 'Shop 1' } },
    { id: 2, points: 300, merchant: { id: 20, name: 'Shop 2' } },
  ]);
  renderScreen(store, { name: 'Card', component: CardScreen, targets: ['CardMembership'] });
  // Anchored at both ends, so it finds the chips alone and not their inner parts, such as the
  // points text of a chip.
  const chips = screen.getAllByTestId(/^card\.memberships\.\d+$/);
  expect(chips.map((c) => String(c.props.testID))).toEqual(['card.memberships.2', 'card.memberships.1']);
  expect(screen.getByTestId('card.memberships.2.points')).toHaveTextContent('Points: 300');
  fireEvent.press(chips[0]);
  // The target screen prints the parameters it was opened with as JSON, so they are parsed back
  // before comparing.
  const params = JSON.parse(String(screen.getByTestId('target.CardMembership').props.children)) as unknown;
  expect(params).toMatchObject({ id: 2, merchant_customer: { id: 2 } });
});
