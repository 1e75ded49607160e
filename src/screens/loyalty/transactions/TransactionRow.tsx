import { memo } from 'react';

import { DATE_TIME_PATTERN, formatDate } from '../../../format/dates';
import { asRecord, numberText, textField } from '../../../format/fields';
import ListRow from '../list/ListRow';
import { transactionIcon } from './kindIcon';
import { testIds } from '../../../testIds';

export interface TransactionRowProps {
  transaction: unknown;
  rowKey: string;
  onOpen: (transaction: unknown) => void;
}

function TransactionRow({ transaction, rowKey, onOpen }: TransactionRowProps) {
  const record = asRecord(transaction);
  const name = textField(record.merchant_name);
  // "Points: " is fixed English text on every language.
  const note = `Points: ${numberText(record.points)} - ${formatDate(record.created_at, DATE_TIME_PATTERN)}`;
  return (
    <ListRow
      icon={transactionIcon(record.transaction_type)}
      title={name}
      note={note}
      onPress={() => onOpen(transaction)}
      accessibilityLabel={`Transaction at ${name}, ${note}`}
      testID={testIds.transactionsRow(rowKey)}
    />
  );
}

export default memo(TransactionRow);
