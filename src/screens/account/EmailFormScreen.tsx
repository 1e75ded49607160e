/*
 * Takes an email address and asks the store whether it is available, after two checks of different
 * strictness. The form rule runs on the values as they are typed and puts its message beside the
 * input; the address pattern is tried only on submit and answers with a toast. The text lives in
 * the form state under 'emailForm', and the input is drawn from there. The screen itself neither
 * waits for the answer nor navigates: its part ends with the dispatch.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import AppButton from '../../components/AppButton';
import ScreenFrame from '../../components/ScreenFrame';
import { theme } from '../../components/kitTheme';
import { colors, fontFamilies, minTouchSize, spacing } from '../../components/theme';
import { t } from '../../locales';
import { platform } from '../../platform';
import { registrationCheckEmailAvailability } from '../../store/actions';
import { useForm } from '../../store/form';
import { useAppDispatch } from '../../store/hooks';
import { validateEmailFormat } from '../validators';
import FormScroll from './fields/FormScroll';
import {
  emailFormErrors,
  INVALID_EMAIL_TOAST_MS,
  INVALID_EMAIL_TOAST_SUFFIX,
} from './registration/emailFormRules';
import { testIds } from '../../testIds';

/**
 * Kept outside the component so that `useForm` is given the same object on every render.
 */
const initialValues = { email: '' };

/** First registration step: a real email address in place of the placeholder. */
export default function EmailFormScreen() {
  const dispatch = useAppDispatch();
  const form = useForm('emailForm', { initialValues, formValidate: emailFormErrors });
  // The fallback keeps the input controlled: a `TextInput` whose value is undefined would hold its
  // own text, apart from the form.
  const email = form.values.email ?? '';
  const error = form.errors.email;

  const onSubmit = () => {
    form.submit((values) => {
      const typed = values.email ?? '';
      if (validateEmailFormat(typed)) {
        dispatch(registrationCheckEmailAvailability(typed));
      } else {
        // The toast quotes the text exactly as typed, for example 'casey@nowhere is not a valid
        // email address'.
        platform.toast.showToast({
          text: `${typed}${INVALID_EMAIL_TOAST_SUFFIX}`,
          position: 'bottom',
          duration: INVALID_EMAIL_TOAST_MS,
        });
      }
    });
  };

  return (
    <ScreenFrame title="Registration: Email" left="back" background={false} testID={testIds.emailform}>
      <FormScroll>
        <Text style={styles.label} nativeID="emailform-email-label">
          Email
        </Text>
        {/* The rule is over the whole form and shows at once, touched or not. */}
        {/* React Native's own input and text: the kit's animate through Animated's native driver on every mount,
            which a browser does not have (the page warned). */}
        <View style={styles.row}>
          <TextInput
            value={email}
            onChangeText={(text) => form.setValue('email', text)}
            onBlur={() => form.touch('email')}
            aria-invalid={error !== undefined}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            style={[styles.input, error !== undefined && styles.inputInError]}
            accessibilityLabel="Email"
            testID={testIds.emailformEmailInput}
          />
          {error !== undefined && (
            <Text style={styles.error} testID={testIds.emailformEmailError}>
              {error}
            </Text>
          )}
        </View>
        <AppButton
          label={t('emailFormScreen.submitButtonText')}
          onPress={onSubmit}
          style={styles.submit}
          testID={testIds.emailformSubmit}
        />
      </FormScroll>
    </ScreenFrame>
  );
}

/**
 * In the row, the input flexes while the error does not shrink and stops at 45% of the width, so a
 * long message wraps instead of squeezing out the text being typed. `inputInError` has to come
 * after `input` in the style array, since later entries win.
 */
const styles = StyleSheet.create({
  label: { color: colors.onPrimary, fontSize: 16, marginBottom: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, borderRadius: 4 },
  input: {
    flex: 1,
    backgroundColor: colors.surface,
    minHeight: minTouchSize,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: fontFamilies.regular,
    color: colors.onSurface,
    borderBottomWidth: 1,
    borderBottomColor: colors.onSurface,
  },
  inputInError: { borderBottomWidth: 2, borderBottomColor: theme.colors.error },
  error: { flexShrink: 0, maxWidth: '45%', fontSize: 12, paddingHorizontal: 12, paddingVertical: 4, color: theme.colors.error },
  // A light outline sets the primary-coloured button apart from the form's primary background.
  submit: { marginTop: spacing.l, borderRadius: 24, borderWidth: 1, borderColor: colors.onPrimaryMuted },
});
