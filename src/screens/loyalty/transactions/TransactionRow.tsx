/*
 * Draws one transaction as a list row with an icon for its type, the merchant name and a note of
 * points and date, and hands the whole transaction to `onOpen` when pressed.
 */
import { memo } from 'react';

import { DATE_TIME_PATTERN, formatDate } from '../../../format/dates';
import { numberText } from '../../../format/fields';
import type { Transaction } from '../../../store/records';
import ListRow from '../list/ListRow';
import { transactionIcon } from './kindIcon';
import { testIds } from '../../../testIds';

export interface TransactionRowProps {
  transaction: Transaction;
  rowKey: string;
  onOpen: (transaction: Transaction) => void;
}

function TransactionRow({ transaction, rowKey, onOpen }: TransactionRowProps) {
  const name = transaction.merchant_name ?? '';
  // "Points: " is fixed English text on every language.
  const note = `Points: ${numberText(transaction.points)} - ${formatDate(transaction.created_at, DATE_TIME_PATTERN)}`;
  return (
    <ListRow
      icon={transactionIcon(transaction.transaction_type)}
      title={name}
      note={note}
      onPress={() => onOpen(transaction)}
      accessibilityLabel={`Transaction at ${name}, ${note}`}
      testID={testIds.transactionsRow(rowKey)}
    />
  );
}

/**
 * Skips redrawing while all three props are shallowly equal, so a caller that passes a new
 * `onOpen` on each render loses the benefit.
 */
export default memo(TransactionRow);
