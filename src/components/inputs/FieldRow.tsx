import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Glyph from '../Glyph';
import { colors, minTouchSize } from '../theme';
import ErrorLine from './ErrorLine';
import { part } from '../../testIds';

export interface FieldRowProps {
  /** Drawn at the left of the input (a glyph or `FieldTypeIcon`). */
  icon?: ReactNode;
  /** The input itself. */
  children: ReactNode;
  /** The error to show now (the caller decides whether touched matters); the row is drawn in its error state. */
  error?: string;
  /** The mark at the right while there is an error: an octagon with a cross, or an exclamation mark in a square. */
  errorMark?: 'octagon' | 'square' | 'none';
  /** Makes the error mark a button (the login rows empty their field with it). */
  onErrorMarkPress?: () => void;
  /** Keep the error line's height while there is no error. */
  reserveErrorLine?: boolean;
  testID: string;
}

/** A field row: icon, input, error mark; and the error line under it. */
export default function FieldRow({
  icon,
  children,
  error,
  errorMark = 'octagon',
  onErrorMarkPress,
  reserveErrorLine = true,
  testID,
}: FieldRowProps) {
  const invalid = Boolean(error);
  const mark =
    invalid && errorMark !== 'none' ? (
      <Glyph name={errorMark === 'square' ? 'exclamation-square' : 'close-octagon'} size={24} color={colors.dangerMark} />
    ) : null;
  return (
    <View testID={testID}>
      <View style={[styles.row, invalid && styles.rowInvalid]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.input}>{children}</View>
        {mark && onErrorMarkPress ? (
          <Pressable
            onPress={onErrorMarkPress}
            style={styles.markButton}
            accessibilityRole="button"
            accessibilityLabel="Clear field"
            testID={`${testID}.${part.clear}`}
            hitSlop={8}
          >
            {mark}
          </Pressable>
        ) : mark ? (
          <View style={styles.markButton} testID={`${testID}.${part.errorMark}`}>
            {mark}
          </View>
        ) : null}
      </View>
      <ErrorLine error={error} reserve={reserveErrorLine} testID={`${testID}.${part.error}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouchSize + 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.onPrimaryMuted,
  },
  rowInvalid: { borderBottomColor: colors.danger, borderBottomWidth: 2 },
  icon: { width: 32, alignItems: 'center', marginRight: 8 },
  input: { flex: 1 },
  markButton: { minWidth: minTouchSize, minHeight: minTouchSize, alignItems: 'center', justifyContent: 'center' },
});
