import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SignedOutParamList } from '../../boot/routes';
import { LoginFieldRow, bindField } from '../../components/inputs';
import LightButton from '../../components/LightButton';
import TextButton from '../../components/TextButton';
import { colors } from '../../components/theme';
import { config } from '../../config';
import { analyticsPageHit } from '../../diagnostics/analytics';
import { log } from '../../diagnostics/log';
import { t } from '../../locales';
import { platform } from '../../platform';
import { loginWithEmail } from '../../store/actions';
import { useForm, validateForm } from '../../store/form';
import { useAppDispatch } from '../../store/hooks';
import SignInFrame from './parts/SignInFrame';
import TermsAndVersion from './parts/TermsAndVersion';
import { LOGIN_FORM, emailRules, passwordRules } from './rules';
import { testIds } from '../../testIds';

const validate = { email: emailRules, password: passwordRules };

/** Email and password sign-in. No busy display: the screen stays as drawn while the request runs. */
export default function LoginScreen({ navigation }: StackScreenProps<SignedOutParamList, 'LoginScreen'>) {
  const dispatch = useAppDispatch();
  const form = useForm(LOGIN_FORM, { validate });
  // The form is shared with the other sign-in screens: show this screen's own rules over its values.
  const shown = { ...form, errors: validateForm(form.values, { validate }) };
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    analyticsPageHit('LoginScreen');
  }, []);

  const login = () => {
    form.submit((values) => dispatch(loginWithEmail(values.email ?? '', values.password ?? '')));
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
        <LightButton label="Login" onPress={login} small testID={testIds.loginSubmit} />
        <TextButton
          label={t('loginScreen.signInWithMobileNumberButtonText')}
          // Back to the welcome screen beneath, closing this one (a plain navigate would stack a second welcome).
          onPress={() => navigation.popTo('WelcomeScreen')}
          small
          testID={testIds.loginMobile}
        />
        <TextButton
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
