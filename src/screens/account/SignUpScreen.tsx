/*
 * Edits the account's email and personal details in one form and leaves for 'Home' when the
 * registration is finished. The form is filled once from the user as it was on opening, while the
 * confirmation row and the checks for moving on follow the live user in the store. Two paths lead
 * to `goHome`: an effect that sees the registration reported complete, and a timer started by each
 * valid save. Refs carry what must outlast a single render: the latest user, whether the first
 * drawing is over, and whether the missing route was logged.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import AppButton from '../../components/AppButton';
import ScreenFrame from '../../components/ScreenFrame';
import { bindField, FieldTypeIcon } from '../../components/inputs';
import { analyticsPageHit } from '../../diagnostics/analytics';
import { log } from '../../diagnostics/log';
import { sendEmailConfirmation, updateUserData } from '../../store/actions';
import { useForm } from '../../store/form';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCurrentUser } from '../../store/selectors';
import DateFieldRow from './fields/DateFieldRow';
import FormScroll from './fields/FormScroll';
import { SIGN_UP_GENDERS } from './fields/GenderPicker';
import GenderRow from './fields/GenderRow';
import { bindPicker } from './fields/pickerField';
import TextFieldRow from './fields/TextFieldRow';
import ConfirmationRow from './signup/ConfirmationRow';
import { signUpRules } from './signup/signUpRules';
import { signUpDetailsComplete, signUpInitialValues, signUpUserData } from './signup/signUpValues';
import { testIds } from '../../testIds';

/**
 * Milliseconds between sending a save and looking at whether the stored user now has all details.
 */
export const SAVE_CHECK_DELAY_MS = 2000;

/** Email and personal details in one form, saved with a plain user update. */
export default function SignUpScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectCurrentUser);
  // The form opens with the account as it was; later changes of the account do not refill it.
  const [opened] = useState(user);
  // The initializer function runs on the first render only, so typing is not overwritten when the
  // account is reloaded.
  const [initialValues] = useState(() => signUpInitialValues(opened));
  const form = useForm('signup', { initialValues, validate: signUpRules });

  // Written on every render so that the save timer can read the newest user. The `user` captured
  // by its callback would still be the one from the render in which the button was pressed.
  const lastSeenUser = useRef(user);
  lastSeenUser.current = user;
  const firstDrawing = useRef(true);
  const homeMissingLogged = useRef(false);

  useEffect(() => {
    analyticsPageHit('SignUpScreen');
  }, []);

  const goHome = () => {
    // This screen sits in the signed-out stack, which has no Home: say so once and stay.
    if (navigation.getState()?.routeNames.includes('Home')) {
      // `useNavigation` is called without a list of routes, so the name needs a cast; the check
      // above confirms at run time that the route exists.
      navigation.navigate('Home' as never);
    } else if (!homeMissingLogged.current) {
      // Both the timer and the completion watch can come here repeatedly; the flag keeps the log
      // to one line per mounted screen.
      homeMissingLogged.current = true;
      log.info('SignUp: no Home route in this navigator; staying on the sign-up screen');
    }
  };

  // Completion watch: any redraw after the first with the registration complete moves on.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render. Skipping the first lets a
    // user whose registration is already complete open the form without being sent away at once.
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return;
    }
    if (user.registration_complete === true) goHome();
  });

  // The typed values are laid over `opened`, the account as first seen, so parts without a field,
  // such as id and mobile, go back with them. A form with a rule error neither dispatches nor
  // starts the timer.
  const submit = () => {
    form.submit((values) => {
      dispatch(updateUserData(signUpUserData(opened, values)));
      // Not cancelled when the screen is left: it then reads the user as the screen last saw it.
      setTimeout(() => {
        // Checks the details in the stored user, not the typed ones. If they are still incomplete
        // after the delay, the screen stays and this timer does not try again.
        if (signUpDetailsComplete(lastSeenUser.current)) goHome();
      }, SAVE_CHECK_DELAY_MS);
    });
  };

  // Read from the live user, so the row goes away once `verified_email` becomes true. The mail is
  // sent to the stored address, not to one being typed in the form.
  const showConfirmation = user.email !== '' && user.verified_email !== true;

  return (
    <ScreenFrame title="Sign Up" left="back" background={false} testID={testIds.signup}>
      <FormScroll>
        {showConfirmation && (
          <ConfirmationRow onSend={() => dispatch(sendEmailConfirmation(user.email ?? ''))} />
        )}
        <TextFieldRow
          field={bindField(form, 'email')}
          label="Email"
          icon="mail"
          keyboardType="default"
          testID={testIds.signupEmail}
        />
        <TextFieldRow
          field={bindField(form, 'first_name')}
          label="First Name"
          icon="person"
          testID={testIds.signupFirstName}
        />
        <TextFieldRow
          field={bindField(form, 'last_name')}
          label="Last Name"
          icon="person"
          testID={testIds.signupLastName}
        />
        <TextFieldRow field={bindField(form, 'zip')} label="Zip Code" icon="md-locate" testID={testIds.signupZip} />
        <DateFieldRow
          {...bindPicker(form, 'birth_date')}
          placeholder="Select date"
          androidDisplay="default"
          testID={testIds.signupBirthDate}
        />
        <GenderRow
          {...bindPicker(form, 'gender')}
          items={SIGN_UP_GENDERS}
          icon={<FieldTypeIcon type="transgender" />}
          errorMark
          testID={testIds.signupGender}
        />
        <AppButton variant="form" label="Save and Continue" onPress={submit} testID={testIds.signupSave} />
      </FormScroll>
    </ScreenFrame>
  );
}
