import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { fieldInputStyles, placeholderColor } from './fieldInputStyle';
import type { FieldBinding } from './formField';
import { part } from '../../testIds';

export interface FieldTextInputProps
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'placeholder' | 'accessibilityLabel' | 'testID'> {
  field: FieldBinding;
  /** Placeholder and the input's spoken label. */
  label: string;
  inputRef?: Ref<TextInput>;
  /** The row's test id; the input is `<testID>.input`. */
  testID: string;
}

/** The text input of a field row, bound to its form field; the error is read out as the hint. */
export default function FieldTextInput({ field, label, inputRef, testID, ...input }: FieldTextInputProps) {
  return (
    <TextInput
      ref={inputRef}
      value={field.value}
      onChangeText={field.onChangeText}
      onBlur={field.onBlur}
      placeholder={label}
      placeholderTextColor={placeholderColor}
      autoCorrect={false}
      {...input}
      style={fieldInputStyles.input}
      accessibilityLabel={label}
      accessibilityHint={field.visibleError}
      aria-invalid={Boolean(field.visibleError)}
      testID={`${testID}.${part.input}`}
    />
  );
}
