/*
 * Collects the personal details of a person signing up and hands them to the store. One form
 * object holds the five values; each row is bound to it by field name, so edits and errors travel
 * through that binding and the screen keeps no field state of its own. Pressing Submit calls the
 * form's submit, and its callback turns the values into a details object that is dispatched in two
 * actions.
 */
import { useEffect } from 'react';

import AppButton from '../../components/AppButton';
import ScreenFrame from '../../components/ScreenFrame';
import { bindField } from '../../components/inputs';
import { analyticsPageHit } from '../../diagnostics/analytics';
import { registrationUpdateUserInfo, registrationUpdateUserInfoRequest } from '../../store/actions';
import { useForm } from '../../store/form';
import { useAppDispatch } from '../../store/hooks';
import DateFieldRow from './fields/DateFieldRow';
import FormScroll from './fields/FormScroll';
import { USER_FORM_GENDERS } from './fields/GenderPicker';
import GenderRow from './fields/GenderRow';
import { bindPicker } from './fields/pickerField';
import TextFieldRow from './fields/TextFieldRow';
import { personalDetails, userFormRules } from './registration/userFormRules';
import { testIds } from '../../testIds';

/**
 * These keys must stay equal to the names passed to bindField and bindPicker below, since the name
 * is the only link between a row and its value.
 */
const initialValues = { first_name: '', last_name: '', zip: '', birth_date: '', gender: '' };

/** Second registration step: the personal details. */
export default function UserFormScreen() {
  const dispatch = useAppDispatch();
  const form = useForm('userForm', { initialValues, validate: userFormRules });

  // The empty dependency list ties the page hit to mounting; without it, each re-render while
  // someone types would count as another hit.
  useEffect(() => {
    analyticsPageHit('UserFormScreen');
  }, []);

  const onSubmit = () => {
    form.submit((values) => {
      // Built once so that both actions carry the same details, the update being dispatched before
      // the request.
      const details = personalDetails(values);
      dispatch(registrationUpdateUserInfo(details));
      dispatch(registrationUpdateUserInfoRequest(details));
    });
  };

  return (
    <ScreenFrame title="Sign Up" left="back" background={false} testID={testIds.userform}>
      <FormScroll>
        <TextFieldRow
          field={bindField(form, 'first_name')}
          label="First Name"
          icon="person"
          testID={testIds.userformFirstName}
        />
        <TextFieldRow
          field={bindField(form, 'last_name')}
          label="Last Name"
          icon="person"
          testID={testIds.userformLastName}
        />
        <TextFieldRow
          field={bindField(form, 'zip')}
          label="Zip Code"
          icon="md-locate"
          keyboardType="phone-pad"
          testID={testIds.userformZip}
        />
        <DateFieldRow
          {...bindPicker(form, 'birth_date')}
          placeholder="Select Birth Date"
          androidDisplay="spinner"
          testID={testIds.userformBirthDate}
        />
        <GenderRow
          {...bindPicker(form, 'gender')}
          items={USER_FORM_GENDERS}
          heading
          testID={testIds.userformGender}
        />
        <AppButton variant="form" label="Submit" onPress={onSubmit} testID={testIds.userformSubmit} />
      </FormScroll>
    </ScreenFrame>
  );
}
