/*
 * Lets the user pick a birth date with the native picker and passes it on as a form value. The
 * chosen day lives in the form and comes in through value; the only local state is whether the
 * picker is open. A pick goes through onPicked to onChange, and the new day appears when the
 * parent renders again with the new value.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colors, minTouchSize } from '../../../components/theme';
import { birthDateAsDate, birthDateValue, formatDay } from '../dateFormats';
import {
  EARLIEST_BIRTH_DATE,
  LATEST_BIRTH_DATE,
  OPENING_BIRTH_DATE,
  type BirthDatePickerProps,
} from './birthDateBounds';
import { part } from '../../../testIds';

/** The phone's own date picker behind a pressable that shows the placeholder or the chosen day. */
export default function BirthDatePicker({
  value,
  onChange,
  placeholder,
  androidDisplay,
  testID,
  accessibilityLabel,
}: BirthDatePickerProps) {
  const [open, setOpen] = useState(false);
  // Undefined for an empty or unreadable value. This one result decides the text, its colour and
  // the day the picker starts on: with nothing chosen it opens on 4 April 2018.
  const chosen = birthDateAsDate(value);

  const onPicked = (event: DateTimePickerEvent, date?: Date) => {
    // Android's dialog closes itself on every answer; the iOS wheel stays until its row is pressed again.
    if (Platform.OS === 'android') setOpen(false);
    // A dismissed dialog has another event type and leaves the form value as it was. The day is
    // taken from the local date parts, matching birthDateValue, which builds a local time: 4 April
    // 2018 is passed as 2018, 3, 4.
    if (event.type === 'set' && date)
      onChange(birthDateValue(date.getFullYear(), date.getMonth(), date.getDate()));
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.button}
      >
        <Text style={chosen ? styles.chosen : styles.placeholder}>
          {chosen ? formatDay(value) : placeholder}
        </Text>
      </Pressable>
      {open && (
        <DateTimePicker
          value={chosen ?? OPENING_BIRTH_DATE}
          mode="date"
          minimumDate={EARLIEST_BIRTH_DATE}
          maximumDate={LATEST_BIRTH_DATE}
          locale="en-US"
          display={Platform.OS === 'android' ? androidDisplay : 'spinner'}
          onChange={onPicked}
          testID={`${testID}.${part.picker}`}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: minTouchSize, justifyContent: 'center', paddingHorizontal: 8 },
  placeholder: { color: colors.hint, fontSize: 16 },
  chosen: { color: colors.success, fontSize: 16 },
});
