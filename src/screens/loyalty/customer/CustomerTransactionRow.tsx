/*
 * Renders one transaction as a row: a kind letter, the amount above the id, and the date at the
 * right. Type, amount and date are typed `unknown`, so the amount and the date are narrowed first,
 * while the type is handed on as it is. Shared helpers then turn the three into text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../../components/theme';
import { formatDateTime } from '../../account/dateFormats';
import { moneyText, transactionKindLetter, type MoneyAmount } from './money';
import { testIds } from '../../../testIds';

/** A merchant-side transaction as the customer screen reads it; anything else in it is ignored. */
export interface CustomerTransaction {
  id?: number | string;
  type?: unknown;
  amount?: unknown;
  inserted_at?: unknown;
}

/**
 * Checks only for a non-null object, not what it holds; `moneyText` counts a missing or non-finite
 * `amount` as 0. A bare 250 is not an object, so it gives undefined and the row shows "$0.00".
 */
function asMoney(value: unknown): MoneyAmount | undefined {
  return typeof value === 'object' && value !== null ? (value) : undefined;
}

/**
 * A number is passed on as its digits; null, objects and other types become undefined, which
 * leaves the missing date to the formatter.
 */
function asDateText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

export default function CustomerTransactionRow({ transaction }: { transaction: CustomerTransaction }) {
  // An id of 0 is kept, since `??` replaces only null and undefined.
  const id = transaction.id ?? '';
  return (
    <View style={styles.row} testID={testIds.customerTransaction(id)}>
      <Text style={styles.kind} testID={`${testIds.customerTransaction(id)}.kind`}>
        {transactionKindLetter(transaction.type)}
      </Text>
      <View style={styles.body}>
        <Text style={styles.amount} testID={`${testIds.customerTransaction(id)}.amount`}>
          {moneyText(asMoney(transaction.amount))}
        </Text>
        <Text style={styles.note}>{`Transaction Id: ${id}`}</Text>
      </View>
      <Text style={styles.note} testID={`${testIds.customerTransaction(id)}.date`}>
        {formatDateTime(asDateText(transaction.inserted_at))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.onPrimaryMuted,
  },
  kind: { color: colors.onPrimary, fontSize: 18, fontWeight: '700', width: 28 },
  body: { flex: 1 },
  amount: { color: colors.onPrimary, fontSize: 16 },
  note: { color: colors.onPrimaryMuted, fontSize: 12 },
});
