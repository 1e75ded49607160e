/*
 * Renders the two sign-in rows over a fake form and checks when errors show, when entry is masked
 * and what is written back. Fields pass through the real bindField, so its touched rule is tested
 * together with the drawing. The form's setters are mocks, so values never change and the tests
 * look at the recorded calls instead. The closing table calls the type-word lookup directly,
 * without drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fieldTypeGlyph } from './FieldTypeIcon';
import InputRow from './InputRow';
import LoginFieldRow from './LoginFieldRow';
import { bindField, type FormFields } from './formField';
import { loadIcons } from '../testing/loadIcons';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

function fakeForm(values: Record<string, string>, errors: Record<string, string>, touched: Record<string, boolean>) {
  const form: FormFields & { setValue: jest.Mock; touch: jest.Mock } = {
    values,
    errors,
    touched,
    setValue: jest.fn(),
    touch: jest.fn(),
  };
  return form;
}

describe('InputRow', () => {
  test.each([
    ['untouched field with an error', false, 'Required', null],
    ['touched field with an error', true, 'Required', 'Required'],
    ['touched field without error', true, undefined, null],
  ])('%s', (_name, touched, error, shown) => {
    const form = fakeForm({ email: '' }, error ? { email: error } : {}, { email: touched });
    render(<InputRow field={bindField(form, 'email')} label="Phone Number" testID="welcome.phone" />);
    if (shown) expect(screen.getByTestId('welcome.phone.error')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('welcome.phone.error')).toBeNull();
    // The mark must come and go with the error text; an error on an untouched field draws neither.
    expect(screen.queryByTestId('welcome.phone.errorMark') !== null).toBe(shown !== null);
  });

  test('masks only the password field and writes and touches the form', () => {
    // Masking follows the field name, not the label, so "SMS Code" is masked too.
    const form = fakeForm({ password: '12' }, {}, {});
    render(<InputRow field={bindField(form, 'password')} label="SMS Code" testID="authcode.code" />);
    const input = screen.getByTestId('authcode.code.input');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.changeText(input, '1234');
    fireEvent(input, 'blur');
    expect(form.setValue).toHaveBeenCalledWith('password', '1234');
    expect(form.touch).toHaveBeenCalledWith('password');
  });
});

test('LoginFieldRow: the error mark empties the field', () => {
  // The mark is drawn only for a visible error, so the field needs both an error and a touch.
  const form = fakeForm({ email: 'nope' }, { email: 'Invalid email address' }, { email: true });
  render(<LoginFieldRow field={bindField(form, 'email')} testID="login.email" />);
  expect(screen.getByTestId('login.email.input').props.placeholder).toBe('Email');
  fireEvent.press(screen.getByTestId('login.email.clear'));
  expect(form.setValue).toHaveBeenCalledWith('email', '');
});

// The last two rows must fall back: "transgender" is a glyph name but no type word, and "toString"
// exists only on the object prototype, which the own-property check ignores.
test.each([
  ['mail', 'mail'],
  ['person', 'ios-person'],
  ['gender', 'transgender'],
  ['calendar', 'calendar'],
  ['mobile', 'mobile'],
  ['md-locate', 'md-locate'],
  ['transgender', 'exclamationcircle'],
  ['toString', 'exclamationcircle'],
])('FieldTypeIcon %j draws %j', (type, glyph) => {
  expect(fieldTypeGlyph(type)).toBe(glyph);
});
