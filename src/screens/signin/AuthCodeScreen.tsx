/*
 * Takes the SMS code and signs the customer in with it, or asks for another code. The mobile
 * number is read from the `email` field of the shared login form and the code is typed into its
 * `password` field, so both buttons work from the same form values. With a blank number the screen
 * resets navigation to the welcome screen instead of waiting for a code.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import type { SignedOutParamList } from '../routes';

import { InputRow, bindField } from '../../components/inputs';
import AppButton from '../../components/AppButton';
import { colors } from '../../components/theme';
import { t } from '../../locales';
import { platform } from '../../platform';
import { forgotSMSCode, loginWithMobile } from '../../store/actions';
import { useForm, validateForm } from '../../store/form';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSignInRunning, selectWillAuthenticate } from '../../store/selectors';
import { isBlank } from '../../store/utils';
import SignInFrame from './parts/SignInFrame';
import { LOGIN_FORM, canResendTo, smsCodeRules } from './rules';
import { testIds } from '../../testIds';

/**
 * Used twice below: given to the form, and again to work out the errors this screen shows. At
 * module level it stays the same object across renders.
 */
const validate = { password: smsCodeRules };

/** SMS code entry. Signs in with the number still held in the shared form, not the route parameter. */
export default function AuthCodeScreen({ navigation }: StackScreenProps<SignedOutParamList, 'AuthCodeScreen'>) {
  const dispatch = useAppDispatch();
  const willAuthenticate = useAppSelector(selectWillAuthenticate);
  const signingIn = useAppSelector(selectSignInRunning);
  const form = useForm(LOGIN_FORM, { validate });
  // Without a number (the browser's Forward after Back, as a reload) a code could sign nobody in: the
  // welcome screen asks for the number again.
  const noNumber = isBlank(form.values.email);
  // Runs after the render, as navigation must not change while drawing. A reset replaces the stack
  // instead of pushing onto it, so Back does not return here without a number.
  useEffect(() => {
    if (noNumber) navigation.reset({ index: 0, routes: [{ name: 'WelcomeScreen' }] });
  }, [noNumber, navigation]);
  // The form is shared with the other sign-in screens: show this screen's own rules over its values.
  const shown = { ...form, errors: validateForm(form.values, { validate }) };

  // The keyboard's submit key and the Login button both come here. `values.email` is the mobile
  // number, and a missing value goes out as an empty string.
  const login = () => {
    form.submit((values) => dispatch(loginWithMobile(values.email ?? '', values.password ?? '')));
  };

  // Does not go through `form.submit`, so a missing or wrong code cannot block asking for a new
  // one. Only the number is checked, and one that fails ends in the toast with nothing dispatched.
  const resend = () => {
    const mobile = form.values.email;
    if (!canResendTo(mobile)) {
      platform.toast.showToast({ text: 'Enter a Valid Phone Number', position: 'top', duration: 2500 });
      return;
    }
    dispatch(forgotSMSCode(mobile));
  };

  return (
    <SignInFrame busy={willAuthenticate} testID={testIds.authcode}>
      <KeyboardAvoidingView
        enabled={Platform.OS === 'ios'}
        behavior="padding"
        keyboardVerticalOffset={100}
        style={styles.middle}
      >
        <Text style={styles.instruction}>{t('authCodeScreen.authCodeDescription')}</Text>
        <View style={styles.field}>
          <InputRow
            field={bindField(shown, 'password')}
            label="SMS Code"
            keyboardType="default"
            returnKeyType="default"
            onSubmitEditing={login}
            testID={testIds.authcodeCode}
          />
        </View>
        <AppButton variant="light" label="Login" onPress={login} busy={signingIn} testID={testIds.authcodeSubmit} />
        <AppButton
          variant="text"
          label={t('authCodeScreen.resendSmsCodeButtonText')}
          onPress={resend}
          align="right"
          testID={testIds.authcodeResend}
        />
      </KeyboardAvoidingView>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  middle: { gap: 8 },
  instruction: { color: colors.onPrimary, fontSize: 17, textAlign: 'center', marginVertical: 8 },
  field: { marginBottom: 8 },
});
