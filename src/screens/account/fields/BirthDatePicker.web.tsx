import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, minTouchSize } from '../../../components/theme';
import { birthDateValue, formatDay } from '../dateFormats';
import { EARLIEST_BIRTH_DAY, LATEST_BIRTH_DAY, type BirthDatePickerProps } from './birthDateBounds';

/** A complete day within the bounds, as the form takes it; anything else (partly typed, out of bounds) is none. */
export function boundedDay(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  // The browser lets a typed day outside the bounds through; keep to them as the phone does.
  if (text < EARLIEST_BIRTH_DAY || text > LATEST_BIRTH_DAY) return undefined;
  return birthDateValue(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The browser's own date input, bounded like the phone's picker. The input keeps its own text while it is
 * typed (a year goes 0001, 0019, 0199, 1990), and only a complete day within the bounds reaches the form.
 */
export default function BirthDatePicker({
  value,
  onChange,
  placeholder,
  testID,
  accessibilityLabel,
}: BirthDatePickerProps) {
  const day = formatDay(value);
  const [text, setText] = useState(day);
  // The day the form holds as this input last saw it: a different one was set from outside, and is shown.
  const [seenDay, setSeenDay] = useState(day);
  if (day !== seenDay) {
    setSeenDay(day);
    setText(day);
  }

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    setText(typed);
    const chosen = boundedDay(typed);
    const chosenDay = chosen === undefined ? '' : typed;
    // Not (yet) a day the form can take: the form holds none, so an earlier day is not sent by mistake.
    if (chosenDay === day) return;
    setSeenDay(chosenDay);
    onChange(chosen ?? '');
  };

  return (
    <View style={styles.row}>
      {text === '' && <Text style={styles.placeholder}>{placeholder}</Text>}
      <input
        type="date"
        value={text}
        min={EARLIEST_BIRTH_DAY}
        max={LATEST_BIRTH_DAY}
        lang="en-US"
        onChange={onInput}
        aria-label={accessibilityLabel}
        data-testid={testID}
        style={text === '' ? { ...inputStyle, color: colors.hint } : inputStyle}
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
