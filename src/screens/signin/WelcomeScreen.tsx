/*
 * Takes a mobile number and asks the service to text a code to it. The number's full check needs a
 * phone library that may still be loading, so the screen runs on a reduced rule set until
 * `usePhoneParser` stops reporting 'loading'. A press made in that time is remembered in state and
 * sent by an effect later; any other press submits directly. Both ways go through the shared
 * form's submit and dispatch the same action.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import type { SignedOutParamList } from '../routes';
import { InputRow, bindField } from '../../components/inputs';
import { usePhoneParser } from '../../components/phone/usePhoneParser';
import AppButton from '../../components/AppButton';
import { colors } from '../../components/theme';
import { t } from '../../locales';
import { forgotSMSCode } from '../../store/actions';
import { useForm, validateForm } from '../../store/form';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectShowActivityIndicator, selectWillAuthenticate } from '../../store/selectors';
import SignInFrame from './parts/SignInFrame';
import TermsAndVersion from './parts/TermsAndVersion';
import { LOGIN_FORM, phoneRules, phoneRulesBeforeParser } from './rules';
import { testIds } from '../../testIds';

/**
 * The phone rules sit under `email` because that is the field holding the number. Under another
 * key they would not check it.
 */
const validate = { email: phoneRules };
const validateBeforeParser = { email: phoneRulesBeforeParser };

/** Phone sign-in: the number is kept in the shared form's `email` field. */
export default function WelcomeScreen({ navigation }: StackScreenProps<SignedOutParamList, 'WelcomeScreen'>) {
  const dispatch = useAppDispatch();
  // This flag makes the frame draw its spinner in place of the children, while `sendingCode`
  // merely marks the button busy. The typed number is in the store and the waiting flag in this
  // component, above the frame, so neither is lost when the fields are taken away.
  const willAuthenticate = useAppSelector(selectWillAuthenticate);
  const sendingCode = useAppSelector(selectShowActivityIndicator);
  const parser = usePhoneParser();
  // Chosen anew on each render, so the full rules take over in the same render that sees the
  // library's state change.
  const rules = parser === 'loading' ? validateBeforeParser : validate;
  const form = useForm(LOGIN_FORM, { validate: rules });
  // The form is shared with the other sign-in screens: show this screen's own rules over its values.
  const shown = { ...form, errors: validateForm(form.values, { validate: rules }) };
  const getStarted = t('loadingScreen.getStartedButtonText');
  // Pressed before the phone-number library arrived: submitted once it is here (or failed to come).
  const [waitingForParser, setWaitingForParser] = useState(false);

  // Taken out of `form` so that the effect can depend on this function alone and not on the whole
  // form object.
  const send = form.submit;
  // Runs again when the parser leaves 'loading'. `send` then comes from a `useForm` call that was
  // given the full rules, so the number meets the check that was left out when the button was
  // pressed.
  useEffect(() => {
    if (!waitingForParser || parser === 'loading') return;
    // Cleared so that one press sends once. Left set, the effect would submit again whenever
    // `send` changed, and the button would stay busy.
    setWaitingForParser(false);
    send((values) => dispatch(forgotSMSCode(values.email ?? '')));
  }, [waitingForParser, parser, send, dispatch]);

  // Used by both the button and the field's return key. Further presses while loading just set the
  // same flag again, so they still end in one submission.
  const submit = () => {
    if (parser === 'loading') setWaitingForParser(true);
    else form.submit((values) => dispatch(forgotSMSCode(values.email ?? '')));
  };

  return (
    <SignInFrame busy={willAuthenticate} testID={testIds.welcome}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.middle}>
        <Text style={styles.title} accessibilityRole="header">
          {t('welcomeScreen.headerTitle')}
        </Text>
        <Text style={styles.subtitle}>{t('welcomeScreen.headerSubTitle')}</Text>
        <View style={styles.field}>
          <InputRow
            field={bindField(shown, 'email')}
            label="Phone Number"
            keyboardType="number-pad"
            returnKeyType="next"
            onSubmitEditing={submit}
            testID={testIds.welcomePhone}
          />
        </View>
        <AppButton
          variant="light"
          label={getStarted}
          onPress={submit}
          busy={sendingCode || waitingForParser}
          testID={testIds.welcomeSubmit}
        />
        <AppButton
          variant="text"
          label={t('loadingScreen.signInWithEmailButtonText')}
          onPress={() => navigation.navigate('LoginScreen')}
          align="left"
          testID={testIds.welcomeEmailLogin}
        />
      </KeyboardAvoidingView>
      <TermsAndVersion buttonLabel="Get Started!" testID={testIds.welcome} />
    </SignInFrame>
  );
}

/**
 * The gap of 8 and the field's own bottom margin of 8 add up to 16 points between the number field
 * and the button.
 */
const styles = StyleSheet.create({
  middle: { gap: 8 },
  title: { color: colors.onPrimary, fontSize: 28, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  subtitle: { color: colors.onPrimaryMuted, fontSize: 16, textAlign: 'center', marginBottom: 8 },
  field: { marginBottom: 8 },
});
