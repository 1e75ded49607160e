/*
 * Shows a merchant's rewards in a full-screen modal, one row per reward with its cost and name,
 * and a mark on those that the given points reach. It holds no state: the parent owns `visible`
 * and changes it in `onDismiss`, which only the Dismiss button calls. The cost text comes from
 * `rewardPoints` and the mark from `reaches`; both read amounts as hundredths of a point, so the
 * figure and the mark agree.
 */
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Glyph from '../../../components/Glyph';
import { colors } from '../../../components/theme';
import { platform } from '../../../platform';
import { recordKey } from '../../../format/fields';
import type { Reward } from '../../../store/records';
import { t } from '../../../locales';
import { rewardPoints } from './pointValue';
import { reaches } from './rewardProgress';
import { part, testIds } from '../../../testIds';

export interface RewardsPanelProps {
  visible: boolean;
  merchantName: string;
  /**
   * Undefined is drawn like an empty list: the title and the Dismiss button still appear.
   */
  rewards: readonly Reward[] | undefined;
  /** A membership's points: the rewards they reach are marked. */
  points?: number;
  /**
   * Has to make the parent pass `visible` as false, since the panel cannot close itself.
   */
  onDismiss: () => void;
}

/** What a reward row reads: "15 points - Free Coffee". */
export function rewardLine(reward: Reward): string {
  // Amounts are in hundredths, so 1500 reads as 15 points and 250 as 2.5; a missing amount reads
  // as 0 points. The line begins with a space, which a comparison of the text has to include.
  return ` ${rewardPoints(reward.amount)} points - ${reward.name ?? ''}`;
}

/** The merchant's rewards on an opaque panel that slides up over the whole screen. */
export default function RewardsPanel({ visible, merchantName, rewards, points, onDismiss }: RewardsPanelProps) {
  // Android's back button leaves the panel open; it closes only by "Dismiss".
  const onRequestClose = () => {
    if (Platform.OS === 'android')
      platform.alert.showAlert('Modal has been closed.', undefined, [{ text: 'OK' }]);
  };
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={onRequestClose}>
      <SafeAreaView style={styles.panel} testID={testIds.rewardsPanel}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header" testID={testIds.rewardsTitle}>
            {`${merchantName} Rewards`}
          </Text>
          {(rewards ?? []).map((reward, index) => {
            // Computed once because it serves both as React's key and as the base of the row's
            // test ids, which keeps the two in step.
            const key = recordKey(reward, index);
            // With `points` undefined, `reaches` is false for every reward, free ones included, so
            // no row is marked. With 10 points, held as 1000 hundredths, a reward of 250 is marked
            // and one of 1500 is not.
            return (
              <View key={key} style={styles.row} testID={testIds.rewardsRow(key)}>
                <Glyph name="home" size={24} color={colors.onPrimary} />
                <Glyph
                  name="md-arrow-round-forward"
                  size={15}
                  color={colors.onPrimary}
                  style={styles.arrow}
                />
                <Text style={styles.reward} testID={`${testIds.rewardsRow(key)}.${part.text}`}>
                  {rewardLine(reward)}
                </Text>
                {reaches(points, reward) ? (
                  <View style={styles.reached} testID={`${testIds.rewardsRow(key)}.reached`}>
                    <Glyph name="check-square" size={18} color={colors.accent} />
                    <Text style={styles.reachedText}>{t('rewardProgress.reached')}</Text>
                  </View>
                ) : null}
              </View>
            );
          })}
          <Pressable
            onPress={onDismiss}
            style={styles.dismiss}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            testID={testIds.rewardsDismiss}
          >
            <Text style={styles.dismissText}>Dismiss</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `flex: 1` on the reward text gives it the space between the arrow and the mark, so a long name
 * wraps instead of pushing the mark off the row. The row has a minimum height, not a fixed one, so
 * it can grow with that text.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 16, paddingTop: 32 },
  title: { color: colors.onPrimary, fontSize: 22, fontWeight: 'bold', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  arrow: { marginLeft: 12 },
  reward: { color: colors.onPrimary, fontSize: 17, flex: 1 },
  reached: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  reachedText: { color: colors.accent, fontSize: 14, fontWeight: '600', marginLeft: 4 },
  dismiss: {
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginTop: 24,
    paddingHorizontal: 4,
  },
  dismissText: { color: colors.onPrimary, fontSize: 18, fontWeight: '600', textDecorationLine: 'underline' },
});
