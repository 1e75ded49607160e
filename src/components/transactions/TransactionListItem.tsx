import { memo, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { Card } from 'react-native-paper';

import type { Transaction } from '../../store/records';
import { usePageHit } from '../usePageHit';
import { colors } from '../theme';
import { transactionSentence, type LeadTone } from './sentence';
import { part } from '../../testIds';

export interface TransactionListItemProps {
  transaction: Transaction | undefined;
  testID?: string;
}

/** A card telling one transaction as a sentence: "+25 points at Corner Cafe 3 days ago". */
function TransactionListItem({ transaction, testID = 'transaction.item' }: TransactionListItemProps) {
  usePageHit('TransactionListItem');
  // Relative time is taken when the row is drawn and not refreshed while it stays on screen.
  const { lead, tail } = useMemo(() => transactionSentence(transaction), [transaction]);
  return (
    <Card style={styles.card} testID={testID}>
      <Card.Content>
        <Text style={styles.text} testID={`${testID}.${part.text}`}>
          {lead ? (
            <Text style={leadStyles[lead.tone]} testID={`${testID}.${part.lead}`}>
              {lead.text}
            </Text>
          ) : null}
          {tail}
        </Text>
      </Card.Content>
    </Card>
  );
}

/** Green for points added, red for points taken; both at least 4.5:1 on the white card. */
export const transactionColors = { debit: '#1B7A34', credit: '#C62828' } as const;

const leadStyles: Record<LeadTone, TextStyle> = StyleSheet.create({
  debit: { color: transactionColors.debit, fontWeight: 'bold' },
  credit: { color: transactionColors.credit, fontWeight: 'bold' },
  plain: {},
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, backgroundColor: colors.surface },
  text: { color: colors.onSurface, fontSize: 16, lineHeight: 22 },
});

export default memo(TransactionListItem);
