/*
 * Draws a single message record as a card with its title, sender, text and arrival time. It keeps
 * no state and changes nothing on the record, so marking a message as read is not done here. A
 * missing record draws the same layout, with the title, the sender's name and the text left empty.
 */
import { StyleSheet, Text } from 'react-native';
import { Card } from 'react-native-paper';

import { colors } from '../../../components/theme';
import { contentScrubber } from '../../../store/utils';
import { DATE_TIME_PATTERN, formatDate } from '../../../format/dates';
import type { NotificationRecord } from '../../../store/types';
import { testIds } from '../../../testIds';

/** One received message: title, sender and text, and when it arrived. */
export default function MessageCard({ message }: { message: NotificationRecord | undefined }) {
  // Typed as `Partial` so that the empty object fits and the reads below have to allow for absent
  // fields.
  const record: Partial<NotificationRecord> = message ?? {};
  // Only the content passes through `contentScrubber`; the title and the sender's name are shown
  // as stored.
  return (
    <Card style={styles.card} testID={testIds.messageCard}>
      <Card.Content>
        <Text style={styles.title} testID={testIds.messageTitle}>
          {record.title ?? ''}
        </Text>
        <Text style={styles.from} testID={testIds.messageFrom}>
          {`From: ${record.merchant_name ?? ''}`}
        </Text>
        <Text style={styles.body} testID={testIds.messageContent}>
          {contentScrubber(record.content ?? '')}
        </Text>
        <Text style={styles.when} testID={testIds.messageTime}>
          {formatDate(record.received_at, DATE_TIME_PATTERN)}
        </Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, backgroundColor: colors.surface },
  title: { fontWeight: 'bold', fontSize: 18, color: colors.onSurface },
  from: { fontSize: 15, color: colors.onSurface, marginTop: 12 },
  body: { fontSize: 15, color: colors.onSurface, marginTop: 4 },
  when: { fontSize: 13, color: colors.onSurfaceMuted, marginTop: 16 },
});
