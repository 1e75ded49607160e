/*
 * Draws a message as a pressable list row with its read marker, title and arrival time, and hands
 * the message to `onOpen` when pressed. The three texts are worked out once and feed both the
 * visible row and its accessibility label.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../components/theme';
import { DATE_TIME_PATTERN, formatDate } from '../../../format/dates';
import type { NotificationRecord } from '../../../store/types';
import { rowStyles } from '../list/rowStyles';
import { part, testIds } from '../../../testIds';

export interface MessageRowProps {
  message: NotificationRecord;
  /**
   * Goes into the test ids of the row and its parts. React does not pass its own `key` on to a
   * component, so it has to come as a separate prop.
   */
  rowKey: string;
  onOpen: (message: NotificationRecord) => void;
}

/** "New" until a message is read, "-" after. */
export function readMarker(read: unknown): string {
  // Only the boolean true counts as read; undefined, 1 or 'true' still gives "New".
  return read === true ? '-' : 'New';
}

function MessageRow({ message, rowKey, onOpen }: MessageRowProps) {
  const marker = readMarker(message.read);
  const title = message.title ?? '';
  const when = formatDate(message.received_at, DATE_TIME_PATTERN);
  // The label says "New: " for an unread message and nothing for a read one, so a screen reader
  // does not come upon a bare "-".
  return (
    <Pressable
      onPress={() => onOpen(message)}
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${marker === 'New' ? 'New: ' : ''}${title}, ${when}`}
      testID={testIds.messagesRow(rowKey)}
    >
      <Text style={[styles.marker, marker === 'New' && styles.new]} testID={`${testIds.messagesRow(rowKey)}.marker`}>
        {marker}
      </Text>
      <Text style={styles.title} numberOfLines={1} testID={`${testIds.messagesRow(rowKey)}.${part.title}`}>
        {title}
      </Text>
      <Text style={styles.when} testID={`${testIds.messagesRow(rowKey)}.time`}>
        {when}
      </Text>
    </Pressable>
  );
}

/**
 * The fixed marker width keeps the titles aligned whether the marker is "-" or "New".
 */
const styles = StyleSheet.create({
  marker: { width: 44, color: colors.onPrimary, fontSize: 14 },
  new: { fontWeight: 'bold' },
  title: { flex: 1, color: colors.onPrimary, fontSize: 16, marginRight: 8 },
  when: { color: colors.onPrimaryMuted, fontSize: 13 },
});

/**
 * `memo` compares props by identity: an `onOpen` created anew on each parent render would redraw
 * the row each time, and a message changed in place would not redraw it.
 */
export default memo(MessageRow);
