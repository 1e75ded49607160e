import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import Glyph from '../../../components/Glyph';
import { ErrorLine } from '../../../components/inputs';
import { colors, spacing } from '../../../components/theme';
import GenderPicker, { type GenderItem } from './GenderPicker';
import { part } from '../../../testIds';

export interface GenderRowProps {
  value: string;
  visibleError?: string;
  onChange(value: string): void;
  items: GenderItem[];
  /** Drawn at the left of the picker (the sign-up row has an icon and an error mark). */
  icon?: ReactNode;
  errorMark?: boolean;
  /** The line "Gender" above the picker (personal-details form). */
  heading?: boolean;
  testID: string;
}

/** The gender drop-down with its error under it, shown once the form has been submitted. */
export default function GenderRow({
  value,
  visibleError,
  onChange,
  items,
  icon,
  errorMark,
  heading,
  testID,
}: GenderRowProps) {
  return (
    <View testID={testID} style={styles.block}>
      {heading && <Text style={styles.heading}>Gender</Text>}
      <View style={[styles.row, visibleError ? styles.rowInvalid : null]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <GenderPicker
          value={value}
          onChange={onChange}
          items={items}
          placeholder="Gender"
          testID={`${testID}.${part.input}`}
          accessibilityLabel="Gender"
        />
        {/* iOS draws its picker without a mark of its own. */}
        {Platform.OS === 'ios' && !icon && <Glyph name="downsquare" size={24} color="#000000" />}
        {errorMark && visibleError ? (
          <Glyph name="close-octagon" size={24} color={colors.dangerMark} />
        ) : null}
      </View>
      <ErrorLine error={visibleError} reserve={false} testID={`${testID}.${part.error}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.s },
  heading: { color: colors.onPrimary, fontSize: 16, marginBottom: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.onPrimaryMuted,
  },
  rowInvalid: { borderBottomColor: colors.danger, borderBottomWidth: 2 },
  icon: { width: 32, alignItems: 'center', marginRight: 8 },
});
