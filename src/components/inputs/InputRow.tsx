import type { Ref } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInput } from 'react-native';

import Glyph from '../Glyph';
import FieldRow from './FieldRow';
import FieldTextInput from './FieldTextInput';
import type { FieldBinding } from './formField';

export interface InputRowProps {
  field: FieldBinding;
  /** Shown as the placeholder, and read out as the input's label. */
  label: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  testID: string;
}

/**
 * The sign-in input row: phone glyph for the `email` field (it holds the mobile number on the
 * welcome screen), padlock otherwise; masked entry for `password`; the error shows once touched.
 */
export default function InputRow({
  field,
  label,
  keyboardType = 'number-pad',
  returnKeyType = 'next',
  onSubmitEditing,
  inputRef,
  testID,
}: InputRowProps) {
  return (
    <FieldRow
      testID={testID}
      error={field.visibleError}
      icon={<Glyph name={field.name === 'email' ? 'mobile-alt' : 'unlock'} size={24} />}
    >
      <FieldTextInput
        field={field}
        label={label}
        inputRef={inputRef}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        secureTextEntry={field.name === 'password'}
        autoCapitalize="none"
        testID={testID}
      />
    </FieldRow>
  );
}
