import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import ScreenFrame from '../../components/ScreenFrame';
import { bindField } from '../../components/inputs';
import { colors, minTouchSize, spacing } from '../../components/theme';
import { analyticsPageHit } from '../../diagnostics/analytics';
import { registrationUpdateUserInfo, registrationUpdateUserInfoRequest } from '../../store/actions';
import { useForm } from '../../store/form';
import { useAppDispatch } from '../../store/hooks';
import DateFieldRow from './fields/DateFieldRow';
import { USER_FORM_GENDERS } from './fields/GenderPicker';
import GenderRow from './fields/GenderRow';
import TextFieldRow from './fields/TextFieldRow';
import { personalDetails, userFormRules } from './registration/userFormRules';

const initialValues = { first_name: '', last_name: '', zip: '', birth_date: '', gender: '' };

/** Second registration step: the personal details. */
export default function UserFormScreen() {
  const dispatch = useAppDispatch();
  const form = useForm('userForm', { initialValues, validate: userFormRules });

  useEffect(() => {
    analyticsPageHit('UserFormScreen');
  }, []);

  // The pickers are never blurred: their errors show once the form has been submitted.
  const pickerError = (field: 'birth_date' | 'gender') =>
    form.touched[field] ? form.errors[field] : undefined;

  const onSubmit = () => {
    form.submit((values) => {
      const details = personalDetails(values);
      dispatch(registrationUpdateUserInfo(details));
      dispatch(registrationUpdateUserInfoRequest(details));
    });
  };

  return (
    <ScreenFrame title="Sign Up" left="back" background={false} testID="userform">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextFieldRow
            field={bindField(form, 'first_name')}
            label="First Name"
            icon="person"
            testID="userform.first_name"
          />
          <TextFieldRow
            field={bindField(form, 'last_name')}
            label="Last Name"
            icon="person"
            testID="userform.last_name"
          />
          <TextFieldRow
            field={bindField(form, 'zip')}
            label="Zip Code"
            icon="md-locate"
            keyboardType="phone-pad"
            testID="userform.zip"
          />
          <DateFieldRow
            value={form.values.birth_date ?? ''}
            visibleError={pickerError('birth_date')}
            onChange={(value) => form.setValue('birth_date', value)}
            placeholder="Select Birth Date"
            androidDisplay="spinner"
            testID="userform.birth_date"
          />
          <GenderRow
            value={form.values.gender ?? ''}
            visibleError={pickerError('gender')}
            onChange={(value) => form.setValue('gender', value)}
            items={USER_FORM_GENDERS}
            heading
            testID="userform.gender"
          />
          <Button
            mode="contained"
            buttonColor={colors.light}
            textColor={colors.primary}
            onPress={onSubmit}
            style={styles.submit}
            contentStyle={styles.submitContent}
            accessibilityLabel="Submit"
            testID="userform.submit"
          >
            Submit
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.m },
  submit: { marginTop: spacing.l, borderRadius: 24 },
  submitContent: { minHeight: minTouchSize },
});
