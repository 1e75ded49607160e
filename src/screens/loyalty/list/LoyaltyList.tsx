import { useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { colors } from '../../../components/theme';
import { recordKey } from '../../../format/fields';
import RefreshButton from '../../../components/RefreshButton';
import { part } from '../../../testIds';

export interface LoyaltyListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Each row's React key; by default the record's `id`. */
  keyOf?: (item: T, index: number) => string;
  /** Pull to refresh (and the web refresh control). The indicator is released at once. */
  onRefresh: () => void;
  /** A spinner replaces the list while true. */
  loading?: boolean;
  /** Fixed row height in points, for lists that can grow long. */
  rowHeight?: number;
  header?: ReactElement | null;
  /** Draw the web refresh control (false for a list a refresh cannot change). Default true. */
  refreshButton?: boolean;
  /** Said in place of an empty list that has not come yet because the app is offline. */
  whenOnlineText?: string;
  /** Prefix of the list's testIDs: `<testID>.screen`, `<testID>.list`, `<testID>.refresh`, `<testID>.spinner`. */
  testID: string;
}

/** The virtualised list of the loyalty screens: rows keyed by `id`, stored order, pull to refresh. */
export default function LoyaltyList<T>({
  data,
  renderItem,
  keyOf = recordKey,
  onRefresh,
  loading,
  rowHeight,
  header,
  refreshButton = true,
  whenOnlineText,
  testID,
}: LoyaltyListProps<T>) {
  const getItemLayout = useCallback(
    (_items: ArrayLike<T> | null | undefined, index: number) => {
      const length = rowHeight ?? 0;
      return { length, offset: length * index, index };
    },
    [rowHeight],
  );

  return (
    <View style={styles.fill} testID={`${testID}.${part.screen}`}>
      {refreshButton ? <RefreshButton onPress={onRefresh} testID={`${testID}.${part.refresh}`} /> : null}
      {loading ? (
        <View style={styles.spinner} testID={`${testID}.${part.spinner}`}>
          <ActivityIndicator size="large" color={colors.onPrimary} accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={rowHeight ? getItemLayout : undefined}
          ListHeaderComponent={header}
          ListEmptyComponent={
            whenOnlineText ? (
              <Text style={styles.whenOnline} testID={`${testID}.${part.whenOnline}`}>
                {whenOnlineText}
              </Text>
            ) : null
          }
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.onPrimary} />
          }
          initialNumToRender={12}
          windowSize={7}
          removeClippedSubviews
          style={styles.fill}
          contentContainerStyle={styles.content}
          testID={`${testID}.${part.list}`}
          // Keyboard users can reach and scroll a list even when its rows are not pressable (Home).
          focusable
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  whenOnline: { color: colors.onPrimary, fontSize: 16, marginTop: 16, marginHorizontal: 16 },
});
