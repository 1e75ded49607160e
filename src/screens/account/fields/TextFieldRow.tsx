import type { KeyboardTypeOptions } from 'react-native';

import { FieldRow, FieldTextInput, FieldTypeIcon, type FieldBinding } from '../../../components/inputs';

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
      <FieldTextInput
        field={field}
        label={label}
        keyboardType={keyboardType}
        autoCapitalize={field.name === 'email' ? 'none' : 'words'}
        testID={testID}
      />
    </FieldRow>
  );
}
