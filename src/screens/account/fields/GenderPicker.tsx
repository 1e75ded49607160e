import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet } from 'react-native';

import { colors, minTouchSize } from '../../../components/theme';

export interface GenderItem {
  label: string;
  value: string;
}

/** The personal-details form offers a "no choice" item that its rules refuse. */
export const USER_FORM_GENDERS: GenderItem[] = [
  { label: 'Please select gender', value: '0' },
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

export const SIGN_UP_GENDERS: GenderItem[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

export interface GenderPickerProps {
  value: string;
  onChange(value: string): void;
  items: GenderItem[];
  placeholder: string;
  color?: string;
  testID: string;
  accessibilityLabel: string;
}

/**
 * A drop-down of the gender items. The placeholder is a first item that cannot be chosen, so
 * the picker shows it while the field is empty and every real item is a change.
 */
export default function GenderPicker({
  value,
  onChange,
  items,
  placeholder,
  color = colors.onPrimary,
  testID,
  accessibilityLabel,
}: GenderPickerProps) {
  return (
    <Picker
      selectedValue={value}
      onValueChange={(next) => {
        if (typeof next === 'string' && next !== '') onChange(next);
      }}
      style={[styles.picker, { color }]}
      dropdownIconColor={color}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <Picker.Item label={placeholder} value="" enabled={false} color={itemColor(colors.onSurfaceMuted)} />
      {items.map((item) => (
        <Picker.Item
          key={item.value}
          label={item.label}
          value={item.value}
          color={itemColor(colors.onSurface)}
        />
      ))}
    </Picker>
  );
}

// Android and the browser list the items on a light pop-up; the iOS wheel sits on the dark form.
const itemColor = (onLight: string) => (Platform.OS === 'ios' ? colors.onPrimary : onLight);

const styles = StyleSheet.create({
  picker: { flex: 1, minHeight: minTouchSize, backgroundColor: 'transparent', borderWidth: 0, fontSize: 16 },
});
