import type { ChangeEvent, CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, minTouchSize } from '../../../components/theme';
import { birthDateValue, formatDay } from '../dateFormats';
import { EARLIEST_BIRTH_DAY, LATEST_BIRTH_DAY, type BirthDatePickerProps } from './birthDateBounds';

/** The browser's own date input, bounded like the phone's picker. */
export default function BirthDatePicker({
  value,
  onChange,
  placeholder,
  testID,
  accessibilityLabel,
}: BirthDatePickerProps) {
  const day = formatDay(value);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
    if (!match) return;
    const text = match[0];
    // The browser lets a typed day outside the bounds through; keep to them as the phone does.
    if (text < EARLIEST_BIRTH_DAY || text > LATEST_BIRTH_DAY) return;
    onChange(birthDateValue(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  };

  return (
    <View style={styles.row}>
      {day === '' && <Text style={styles.placeholder}>{placeholder}</Text>}
      <input
        type="date"
        value={day}
        min={EARLIEST_BIRTH_DAY}
        max={LATEST_BIRTH_DAY}
        lang="en-US"
        onChange={onInput}
        aria-label={accessibilityLabel}
        data-testid={testID}
        style={day === '' ? { ...inputStyle, color: colors.hint } : inputStyle}
      />
    </View>
  );
}

const inputStyle: CSSProperties = {
  minHeight: minTouchSize,
  fontSize: 16,
  color: colors.success,
  background: 'transparent',
  border: 'none',
  colorScheme: 'dark',
};

const styles = StyleSheet.create({
  row: { flexDirection: 'column', justifyContent: 'center' },
  placeholder: { color: colors.hint, fontSize: 14 },
});
