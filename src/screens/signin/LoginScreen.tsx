/*
 * Draws the email login screen on top of a form kept in the store under `LOGIN_FORM`, so text
 * typed on another sign-in screen is already in the fields here. The button and the password
 * field's return key both run `login`, which goes through the form's submit and then dispatches
 * the sign-in request. Progress comes back from the store through a selector, not from the
 * dispatch. A store reset after a submission is answered by an effect that puts the submitted
 * email back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SignedOutParamList } from '../routes';
import { useResetCount } from '../../store/useResetCount';
import { LoginFieldRow, bindField } from '../../components/inputs';
import AppButton from '../../components/AppButton';
import { colors } from '../../components/theme';
import { config } from '../../config';
import { analyticsPageHit } from '../../diagnostics/analytics';
import { log } from '../../diagnostics/log';
import { t } from '../../locales';
import { platform } from '../../platform';
import { loginWithEmail } from '../../store/actions';
import { useForm, validateForm } from '../../store/form';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSignInRunning } from '../../store/selectors';
import SignInFrame from './parts/SignInFrame';
import TermsAndVersion from './parts/TermsAndVersion';
import { LOGIN_FORM, emailRules, passwordRules } from './rules';
import { testIds } from '../../testIds';

/**
 * Defined outside the component, so each render passes the same object to `useForm` and
 * `validateForm`. The keys must match the form's field names.
 */
const validate = { email: emailRules, password: passwordRules };

/** Email and password sign-in. While the request runs, "Login" shows it is busy. */
export default function LoginScreen({ navigation }: StackScreenProps<SignedOutParamList, 'LoginScreen'>) {
  const dispatch = useAppDispatch();
  const signingIn = useAppSelector(selectSignInRunning);
  // The values live in the store, not in this component: a number typed on the welcome screen,
  // such as 2015550123, appears here in Email and then fails the email rules.
  const form = useForm(LOGIN_FORM, { validate });
  // The form is shared with the other sign-in screens: show this screen's own rules over its values.
  const shown = { ...form, errors: validateForm(form.values, { validate }) };
  // Lets the email field's "next" key move the focus to the password field. The ref is null until
  // that field is mounted, hence the `?.` where it is used.
  const passwordRef = useRef<TextInput>(null);

  // A refused sign-in resets the whole store, this form too; the customer stays here with the email kept.
  const submittedEmail = useRef<string | undefined>(undefined);
  // The form cannot be read for the email after a reset, as its values are gone by then. The ref
  // above lives outside the store and survives.
  const resets = useResetCount();
  const { reset } = form;
  useEffect(() => {
    if (resets > 0 && submittedEmail.current !== undefined) reset({ email: submittedEmail.current });
  }, [resets, reset]);

  // The empty dependency list counts one hit per mount, not one per render or keystroke.
  useEffect(() => {
    analyticsPageHit('LoginScreen');
  }, []);

  const login = () => {
    form.submit((values) => {
      // Must come before the dispatch: the request's failure may wipe the form, and the effect
      // above needs the address by then.
      submittedEmail.current = values.email;
      dispatch(loginWithEmail(values.email ?? '', values.password ?? ''));
    });
  };

  const openPasswordReset = () => {
    // Opened without asking first; a failure is not the customer's concern.
    platform.linking.openURL(`${config.webUrl}/auth/password/new`).catch((error: unknown) => {
      log.warn('Could not open the password reset page', error instanceof Error ? error.message : String(error));
    });
  };

  return (
    <SignInFrame testID={testIds.login}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={100}
        style={styles.middle}
      >
        <Text style={styles.heading} accessibilityRole="header">
          {t('loginScreen.loginWithEmail')}
        </Text>
        <View>
          <LoginFieldRow
            field={bindField(shown, 'email')}
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID={testIds.loginEmail}
          />
          <LoginFieldRow
            field={bindField(shown, 'password')}
            inputRef={passwordRef}
            returnKeyType="go"
            onSubmitEditing={login}
            testID={testIds.loginPassword}
          />
        </View>
        <AppButton variant="light" label="Login" onPress={login} small busy={signingIn} testID={testIds.loginSubmit} />
        <AppButton
          variant="text"
          label={t('loginScreen.signInWithMobileNumberButtonText')}
          // Back to the welcome screen beneath, closing this one (a plain navigate would stack a second welcome).
          onPress={() => navigation.popTo('WelcomeScreen')}
          small
          testID={testIds.loginMobile}
        />
        <AppButton
          variant="text"
          label={t('loginScreen.forgotPasswordButtonText')}
          onPress={openPasswordReset}
          small
          testID={testIds.loginForgotPassword}
        />
      </KeyboardAvoidingView>
      <TermsAndVersion buttonLabel="Login" testID={testIds.login} />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  middle: { gap: 8 },
  heading: { color: colors.onPrimary, fontSize: 14, marginTop: 8 },
});
