import type { Ref } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

import Glyph from '../Glyph';
import FieldRow from './FieldRow';
import FieldTextInput from './FieldTextInput';
import type { FieldBinding } from './formField';

export interface LoginFieldRowProps {
  field: FieldBinding;
  /** The field's own enter step (move focus, or submit). */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  inputRef?: Ref<TextInput>;
  testID: string;
}

/**
 * The email login row: envelope or padlock, placeholder "Email" or "Password", and an error mark
 * that empties the field when pressed.
 */
export default function LoginFieldRow({ field, onSubmitEditing, returnKeyType, inputRef, testID }: LoginFieldRowProps) {
  const isEmail = field.name === 'email';
  const placeholder = isEmail ? 'Email' : 'Password';
  return (
    <FieldRow
      testID={testID}
      error={field.visibleError}
      errorMark="square"
      onErrorMarkPress={() => field.onChangeText('')}
      icon={<Glyph name={isEmail ? 'envelope' : 'unlock'} size={22} />}
    >
      <FieldTextInput
        field={field}
        label={placeholder}
        inputRef={inputRef}
        keyboardType={isEmail ? 'email-address' : 'default'}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        // react-native-web reads blurOnSubmit only; submitBehavior, which replaces it on phones, it ignores.
        // eslint-disable-next-line @typescript-eslint/no-deprecated
        blurOnSubmit={!onSubmitEditing}
        secureTextEntry={field.name === 'password'}
        autoCapitalize="none"
        autoComplete={isEmail ? 'email' : 'current-password'}
        testID={testID}
      />
    </FieldRow>
  );
}
