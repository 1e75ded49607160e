/*
 * Draws one customer's id, names, card and mobile number as a read-only card. Each field of the
 * record may be missing or null, so each passes through one converter before it reaches its label.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { colors, spacing } from '../../../components/theme';
import { testIds } from '../../../testIds';

/** The customer record the merchant-side screen is opened with. */
export interface CustomerParam {
  id?: number | string | null;
  first_name?: string | null;
  last_name?: string | null;
  card?: string | null;
  mobile?: string | null;
}

/**
 * Only null and undefined become blank: an id of 0 still reads "Id:0", where a truthiness test
 * would drop it. Without this step the template strings would print the word "null" or
 * "undefined".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export default function CustomerCard({ customer }: { customer: CustomerParam }) {
  return (
    <Card style={styles.card} testID={testIds.customerCard}>
      <Card.Title title={`Id:${text(customer.id)}`} titleStyle={styles.title} testID={testIds.customerCardId} />
      <Card.Content>
        <Text style={styles.line}>{` First Name: ${text(customer.first_name)}`}</Text>
        <Text style={styles.line}>{` Last Name:${text(customer.last_name)}`}</Text>
        <Text style={styles.line}>{` Card: ${text(customer.card)}`}</Text>
        <Text style={styles.line}>{` Mobile: ${text(customer.mobile)}`}</Text>
      </Card.Content>
      <Card.Actions>{null}</Card.Actions>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: spacing.m, backgroundColor: colors.surface },
  title: { color: colors.onSurface },
  line: { color: colors.onSurface },
});
