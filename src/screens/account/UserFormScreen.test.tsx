/*
 * Fills in the personal-details form the way a user would and checks its errors, its pickers and
 * the actions a submit sends. Text fields are typed into and blurred, while the date and gender
 * pickers are driven by calling their change handlers, since their native parts do not run here.
 * `show()` records the two registration update actions and leaves out the rest. A valid form must
 * send both with the same record, and the store must hold it afterwards.
 */
import { expect } from '@jest/globals';
import DateTimePicker from '@react-native-community/datetimepicker';
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REGISTRATION_UPDATE_USER_INFO, REGISTRATION_UPDATE_USER_INFO_REQUEST } from '../../store/actions';
import { loadIcons } from '../../components/testing/loadIcons';
import { makeStore, propsOf, renderScreen, textOf } from '../testing/renderWithStore';
import UserFormScreen from './UserFormScreen';

// The stub takes the place of the analytics module for the whole file, so no page hit leaves the
// test.
jest.mock('../../diagnostics/analytics', (): unknown => ({ analyticsPageHit: jest.fn() }));

function show() {
  const store = makeStore();
  // The spy still calls the real dispatch; the last test depends on that when it looks for the
  // record in the store.
  const dispatched = jest.spyOn(store, 'dispatch');
  renderScreen(store, { name: 'UserFormScreen', component: UserFormScreen });
  const sent = () =>
    dispatched.mock.calls
      .map(([a]) => a as { type: string })
      .filter(
        (a) => a.type === REGISTRATION_UPDATE_USER_INFO || a.type === REGISTRATION_UPDATE_USER_INFO_REQUEST,
      );
  return { store, sent };
}

/**
 * Changes the text and then leaves the field, because the errors of the text fields wait until
 * they have been touched.
 */
const type = (field: string, text: string) => {
  const input = screen.getByTestId(`userform.${field}.input`);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
};
/**
 * Undefined stands for 'no error drawn', which lets the tables compare it like any message.
 */
const errorOf = (field: string) => {
  const node = screen.queryByTestId(`userform.${field}.error`);
  return node ? textOf(node) : undefined;
};

/**
 * The picker has to be opened by a press before it can be found. Its limits are checked on the
 * way: 1 January 1900 to 31 December 2019, with months counted from 0, so 11 is December.
 */
function pickDay(date: Date) {
  fireEvent.press(screen.getByTestId('userform.birth_date.input'));
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  expect(picker.props).toMatchObject({
    minimumDate: new Date(1900, 0, 1),
    maximumDate: new Date(2019, 11, 31),
  });
  const choose = propsOf<{ onValueChange(event: unknown, chosen: Date): void }>(picker).onValueChange;
  // The handler is called outside `fireEvent`, so `act` is needed for the form to redraw before
  // the next look at the screen.
  act(() => {
    choose({ type: 'set', nativeEvent: { timestamp: date.getTime() } }, date);
  });
}

const pickGender = (value: string) => {
  act(() => {
    // The index is always 1 whatever the value, so it does not tell which item was chosen; the
    // value does.
    propsOf<{ onValueChange(value: string, index: number): void }>(screen.UNSAFE_getByType(Picker)).onValueChange(value, 1);
  });
};

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

describe('personal-details form', () => {
  test('a submit of the empty form touches every field and sends nothing', () => {
    const { sent } = show();
    // Checked before the press, to show that the errors below come from the submit and were not
    // there from the start.
    expect(errorOf('first_name')).toBeUndefined();
    fireEvent.press(screen.getByTestId('userform.submit'));
    for (const field of ['first_name', 'last_name', 'zip', 'birth_date', 'gender'])
      expect(errorOf(field)).toBe('Required');
    expect(sent()).toEqual([]);
  });

  // The dash makes the second row fail as not a number, whatever its length. Nine plain digits
  // pass, so the rule is not limited to five.
  test.each([
    ['1234', 'Must be 5 numbers'],
    ['12345-6789', 'Must be a number'],
    ['123456789', undefined],
  ])('zip %p shows %p once touched', (zip, error) => {
    show();
    type('zip', zip);
    expect(errorOf('zip')).toBe(error);
  });

  test('the gender picker offers its three items under the placeholder', () => {
    show();
    type Item = { props: { label: string; value: string } };
    // The children are a single placeholder element next to an array of items; `flat()` turns them
    // into one list of four.
    const items = propsOf<{ children: (Item | Item[])[] }>(screen.UNSAFE_getByType(Picker)).children.flat();
    expect(
      items.map((item) => [item.props.label, item.props.value]),
    ).toEqual([
      ['Gender', ''],
      ['Please select gender', '0'],
      ['Male', 'male'],
      ['Female', 'female'],
    ]);
  });

  test('the pickers show their errors only after a submit', () => {
    show();
    // '0' is the value of the 'Please select gender' item. It is not empty, so the error after the
    // submit is 'Select a Gender' and not 'Required'.
    pickGender('0');
    expect(errorOf('gender')).toBeUndefined();
    fireEvent.press(screen.getByTestId('userform.submit'));
    expect(errorOf('gender')).toBe('Select a Gender');
  });

  test('the date picker opens on 4 April 2018 in spinner mode when nothing is chosen', () => {
    show();
    fireEvent.press(screen.getByTestId('userform.birth_date.input'));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    // Month 3 is April. This is just where the wheel starts: the form's own value stays empty, as
    // the bare 'Date: ' below shows.
    expect(picker.props).toMatchObject({ value: new Date(2018, 3, 4), display: 'spinner', mode: 'date' });
    expect(screen.getByTestId('userform.birth_date.value').props.children).toBe('Date: ');
  });

  test('a valid form sends one record twice, the birth date as a UTC timestamp', () => {
    const { store, sent } = show();
    type('first_name', 'Casey');
    type('last_name', 'Rivera');
    type('zip', '07030');
    // Month 4 is May, so the label must read 1990-05-01.
    pickDay(new Date(1990, 4, 1));
    pickGender('male');
    expect(screen.getByTestId('userform.birth_date.value').props.children).toBe('Date: 1990-05-01');
    fireEvent.press(screen.getByTestId('userform.submit'));
    const [info, request] = sent() as unknown as [ // the two actions the form sends, read by their record fields
      { userInfo: Record<string, string> },
      { userData: Record<string, string> },
    ];
    expect(sent().map((a) => a.type)).toEqual([
      REGISTRATION_UPDATE_USER_INFO,
      REGISTRATION_UPDATE_USER_INFO_REQUEST,
    ]);
    // The pattern fixes the UTC day and the timestamp's form but leaves the time of day open.
    expect(info.userInfo).toEqual({
      first_name: 'Casey',
      last_name: 'Rivera',
      zip: '07030',
      gender: 'male',
      birth_date: expect.stringMatching(/^1990-05-01T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
    expect(request.userData).toEqual(info.userInfo);
    // Shows that the record also reached the registration state, not just the list of dispatched
    // actions.
    expect(store.getState().registration).toMatchObject({
      first_name: 'Casey',
      gender: 'male',
      zip: '07030',
    });
  });
});
