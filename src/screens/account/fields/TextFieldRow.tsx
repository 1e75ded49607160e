import { TextInput, type KeyboardTypeOptions } from 'react-native';

import { FieldRow, FieldTypeIcon, type FieldBinding } from '../../../components/inputs';
import { fieldInputStyles, placeholderColor } from '../../../components/inputs/fieldInputStyle';

export interface TextFieldRowProps {
  field: FieldBinding;
  /** Placeholder and the input's spoken label. */
  label: string;
  /** The type word of the icon at the left. */
  icon: string;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/** A text field of the account forms: icon, input, and the error under it once touched. */
export default function TextFieldRow({
  field,
  label,
  icon,
  keyboardType = 'default',
  testID,
}: TextFieldRowProps) {
  return (
    <FieldRow
      testID={testID}
      error={field.visibleError}
      icon={<FieldTypeIcon type={icon} />}
      reserveErrorLine={false}
    >
      <TextInput
        value={field.value}
        onChangeText={field.onChangeText}
        onBlur={field.onBlur}
        placeholder={label}
        placeholderTextColor={placeholderColor}
        keyboardType={keyboardType}
        autoCorrect={false}
        autoCapitalize={field.name === 'email' ? 'none' : 'words'}
        style={fieldInputStyles.input}
        accessibilityLabel={label}
        accessibilityHint={field.visibleError}
        aria-invalid={Boolean(field.visibleError)}
        testID={`${testID}.input`}
      />
    </FieldRow>
  );
}
