/*
 * Shows membership chips in a sideways-scrolling row, each with the merchant's name, the points
 * and a reward progress line. Chips are drawn in the order they arrive, with no sorting or limit
 * here, and a tap hands the chip's stored membership to the caller.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, minTouchSize } from '../../../components/theme';
import { t } from '../../../locales';
import RewardProgressLine, { progressText } from '../merchants/RewardProgressLine';
import { rewardProgress } from '../merchants/rewardProgress';
import type { MembershipChip } from './topMemberships';
import { part, testIds, within } from '../../../testIds';

export interface MembershipStripProps {
  chips: MembershipChip[];
  onOpen: (membership: MembershipChip['membership']) => void;
  /** Root of the row's testIDs; each chip is `<root>.<record key>`. Home's by default. */
  testID?: string;
}

/** The customer's best memberships with their points, one tap from each card; scrolls sideways. */
function MembershipStrip({ chips, onOpen, testID = testIds.homeMemberships }: MembershipStripProps) {
  // Returning early also keeps the strip's padding from leaving a gap.
  if (chips.length === 0) return null;
  const label = t('merchantCustomersScreen.pointsListItemLabel');
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID={testID}
    >
      {chips.map((chip) => {
        // Missing points give an empty string, while 0 still shows as "0".
        const points = chip.points === undefined ? '' : String(chip.points);
        const chipId = within(testID, chip.key);
        // The merchant may be missing, in which case `rewards` is undefined for both the label and
        // the progress line.
        const rewards = chip.membership.merchant?.rewards;
        // Worked out here for the spoken label: a label on the pressable is read in place of its
        // children's texts, so the progress has to be repeated in it. With no progress the label
        // stops after the points.
        const progress = rewardProgress(chip.points, rewards);
        return (
          <Pressable
            key={chip.key}
            onPress={() => onOpen(chip.membership)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={`${chip.merchantName}, ${label} ${points}${progress ? `, ${progressText(progress)}` : ''}`}
            testID={chipId}
          >
            <Text style={styles.name} numberOfLines={1}>
              {chip.merchantName}
            </Text>
            <Text style={styles.points} testID={within(chipId, part.points)}>
              {`${label} ${points}`}
            </Text>
            <RewardProgressLine points={chip.points} rewards={rewards} variant="chip" testID={within(chipId, 'progress')} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `maxWidth` works with the one-line name: a long merchant name is cut short instead of widening
 * its chip.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, paddingTop: 12, gap: 8 },
  chip: {
    minHeight: minTouchSize,
    maxWidth: 180,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.5)',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.55)' },
  name: { color: colors.onPrimary, fontSize: 15, fontWeight: '600' },
  points: { color: colors.onPrimaryMuted, fontSize: 13, marginTop: 2 },
});

/**
 * Props are compared shallowly, so a parent has to pass the same `chips` array and `onOpen`
 * function between renders, or the strip is drawn again.
 */
export default memo(MembershipStrip);
