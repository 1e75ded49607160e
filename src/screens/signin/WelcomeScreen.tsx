import type { StackScreenProps } from '@react-navigation/stack';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import type { SignedOutParamList } from '../../boot/routes';
import { InputRow, bindField } from '../../components/inputs';
import LightButton from '../../components/LightButton';
import TextButton from '../../components/TextButton';
import { colors } from '../../components/theme';
import { t } from '../../locales';
import { forgotSMSCode } from '../../store/actions';
import { useForm, validateForm } from '../../store/form';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectWillAuthenticate } from '../../store/selectors';
import SignInFrame from './parts/SignInFrame';
import TermsAndVersion from './parts/TermsAndVersion';
import { LOGIN_FORM, phoneRules } from './rules';
import { testIds } from '../../testIds';

const validate = { email: phoneRules };

/** Phone sign-in: the number is kept in the shared form's `email` field. */
export default function WelcomeScreen({ navigation }: StackScreenProps<SignedOutParamList, 'WelcomeScreen'>) {
  const dispatch = useAppDispatch();
  const willAuthenticate = useAppSelector(selectWillAuthenticate);
  const form = useForm(LOGIN_FORM, { validate });
  // The form is shared with the other sign-in screens: show this screen's own rules over its values.
  const shown = { ...form, errors: validateForm(form.values, { validate }) };
  const getStarted = t('loadingScreen.getStartedButtonText');

  const submit = () => {
    form.submit((values) => dispatch(forgotSMSCode(values.email ?? '')));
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
        <LightButton label={getStarted} onPress={submit} testID={testIds.welcomeSubmit} />
        <TextButton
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

const styles = StyleSheet.create({
  middle: { gap: 8 },
  title: { color: colors.onPrimary, fontSize: 28, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  subtitle: { color: colors.onPrimaryMuted, fontSize: 16, textAlign: 'center', marginBottom: 8 },
  field: { marginBottom: 8 },
});
