import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../components/theme';
import { tWith, t } from '../../../locales';
import type { Reward } from '../../../store/records';
import { within } from '../../../testIds';
import { rewardProgress, type RewardProgress } from './rewardProgress';

/** What the customer reads: "5 more points for Free Coffee", "All rewards reached". */
export function progressText(progress: RewardProgress): string {
  return progress.kind === 'all'
    ? t('rewardProgress.allReached')
    : tWith('rewardProgress.morePoints', { n: progress.missing, reward: progress.reward.name ?? '' });
}

export interface RewardProgressLineProps {
  points: number | undefined;
  rewards: readonly Reward[] | undefined;
  /** 'card': the bar and its text on a membership card; 'chip': a thin bar alone, on Home's row. */
  variant: 'card' | 'chip';
  /** `<testID>.bar` and (on a card) `<testID>.text`. */
  testID: string;
}

/** How far the points are from the merchant's next reward; nothing when the merchant has no rewards. */
export default function RewardProgressLine({ points, rewards, variant, testID }: RewardProgressLineProps) {
  const progress = rewardProgress(points, rewards);
  if (!progress) return null;
  const fraction = progress.kind === 'all' ? 1 : progress.fraction;
  const text = progressText(progress);
  const chip = variant === 'chip';
  return (
    <View style={chip ? styles.chip : styles.card} testID={testID}>
      {/* Two views rather than the UI kit's bar, which sizes itself after a layout pass and on the web
          overlapped the text beneath it; a bar that does not move needs nothing more. */}
      <View
        style={[styles.track, chip ? styles.chipBar : styles.cardBar]}
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        testID={within(testID, 'bar')}
      >
        <View style={[styles.fill, { width: `${fraction * 100}%` }, chip ? styles.chipFill : styles.cardFill]} />
      </View>
      {chip ? null : (
        <Text style={styles.text} testID={within(testID, 'text')}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  track: { overflow: 'hidden' },
  fill: { height: '100%' },
  cardBar: { height: 8, borderRadius: 4, backgroundColor: '#DCEBDF' },
  cardFill: { backgroundColor: colors.primary },
  chipFill: { backgroundColor: colors.accent },
  text: { color: colors.onSurface, fontSize: 15, marginTop: 6 },
  chip: { marginTop: 6 },
  chipBar: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)' },
});
