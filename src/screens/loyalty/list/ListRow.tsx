/*
 * Draws one pressable list row: an optional icon, a one-line title with an optional note, and an
 * optional badge at the right. Its texts come ready made from the caller, and the testIDs of its
 * parts are built from the row's own. The row height is re-exported beside it, so a list can
 * declare the same fixed height for its layout.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Glyph from '../../../components/Glyph';
import type { GlyphName } from '../../../components/glyphs';
import { colors } from '../../../components/theme';
import { rowStyles } from './rowStyles';
import { part } from '../../../testIds';

export { ROW_HEIGHT } from './rowStyles';

export interface ListRowProps {
  /**
   * Without an icon the 40-point column stays, so titles line up across rows.
   */
  icon?: GlyphName;
  title: string;
  /**
   * Only undefined leaves the note out; an empty string still draws its line.
   */
  note?: string;
  onPress: () => void;
  /**
   * Read out in place of the row's texts, so it must carry whatever of the note and badge should
   * be heard.
   */
  accessibilityLabel: string;
  /** A short word at the right of the row ("Redeemed", "Ends today"); 'ended' is drawn muted. */
  badge?: { text: string; tone: 'ended' | 'soon' };
  testID: string;
}

/** One row of a loyalty list: white icon, a one-line title and a small note beneath, on the background. */
function ListRow({ icon, title, note, onPress, accessibilityLabel, badge, testID }: ListRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.icon} testID={icon ? `${testID}.${part.icon}.${icon}` : undefined}>
        {icon ? <Glyph name={icon} size={24} color={colors.onPrimary} /> : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.${part.title}`}>
          {title}
        </Text>
        {note !== undefined ? (
          <Text style={styles.note} numberOfLines={1} testID={`${testID}.${part.note}`}>
            {note}
          </Text>
        ) : null}
      </View>
      {badge ? (
        <Text
          style={[styles.badge, badge.tone === 'ended' ? styles.ended : styles.soon]}
          numberOfLines={1}
          testID={`${testID}.badge`}
        >
          {badge.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge needs `overflow: 'hidden'` for its background to follow the rounded corners on iOS.
 * The body's `flex: 1` gives it the width left over by the icon and badge, and a longer title is
 * cut.
 */
const styles = StyleSheet.create({
  icon: { width: 40, alignItems: 'flex-start' },
  body: { flex: 1 },
  title: { color: colors.onPrimary, fontSize: 17 },
  note: { color: colors.onPrimaryMuted, fontSize: 13, marginTop: 2 },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    fontSize: 13,
    fontWeight: '600',
    overflow: 'hidden',
  },
  ended: { color: colors.onPrimaryMuted, backgroundColor: 'rgba(0,0,0,0.35)' },
  soon: { color: colors.primary, backgroundColor: colors.accent },
});

/**
 * Props are compared shallowly: a new `onPress` function or `badge` object on each render makes
 * the row draw again.
 */
export default memo(ListRow);
