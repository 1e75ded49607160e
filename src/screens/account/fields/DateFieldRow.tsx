/*
 * Lays out the birth-date field as one form row and repeats the chosen day as text beside the
 * picker. It keeps no state: value comes in from the form, feeds both the picker and the text, and
 * changes go straight out through onChange.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FieldRow, FieldTypeIcon } from '../../../components/inputs';
import { colors } from '../../../components/theme';
import { formatDay } from '../dateFormats';
import BirthDatePicker from './BirthDatePicker';
import { part } from '../../../testIds';

export interface DateFieldRowProps {
  value: string;
  /** Shown only once the form has been submitted (the picker is never blurred). */
  visibleError?: string;
  /**
   * Receives the timestamp text built by the picker, not the "YYYY-MM-DD" text shown in the row.
   */
  onChange(value: string): void;
  placeholder: string;
  androidDisplay: 'spinner' | 'default';
  /**
   * Used unchanged for the row; the picker and the date text each add their own suffix, so tests
   * can reach them separately.
   */
  testID: string;
}

/** The birth-date row: calendar icon, the date picker and "Date: " with the chosen day. */
export default function DateFieldRow({
  value,
  visibleError,
  onChange,
  placeholder,
  androidDisplay,
  testID,
}: DateFieldRowProps) {
  return (
    <FieldRow
      testID={testID}
      error={visibleError}
      icon={<FieldTypeIcon type="calendar" />}
      reserveErrorLine={false}
    >
      <View style={styles.inner}>
        <BirthDatePicker
          value={value}
          onChange={onChange}
          placeholder={placeholder}
          androidDisplay={androidDisplay}
          accessibilityLabel="Birth Date"
          testID={`${testID}.${part.input}`}
        />
        <Text style={styles.date} testID={`${testID}.${part.value}`}>
          {`Date: ${formatDay(value)}`}
        </Text>
      </View>
    </FieldRow>
  );
}

/**
 * Wrapping lets the date text drop below the picker when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  date: { color: colors.onPrimary, fontSize: 15, marginHorizontal: 4 },
});
