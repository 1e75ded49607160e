/** A merchant-side amount record; `amount` is in cents. The currency travels along but every amount shows "$". */
export interface MoneyAmount {
  currency?: string | null;
  amount?: number | null;
}

/** "$" followed by the amount in dollars with exactly two decimals: 250 -> "$2.50", -500 -> "$-5.00". */
export function moneyText(money: MoneyAmount | null | undefined): string {
  const cents = typeof money?.amount === 'number' && Number.isFinite(money.amount) ? money.amount : 0;
  return `$${(cents / 100).toFixed(2)}`;
}

/** "T" for a debit, "R" for anything else. */
export function transactionKindLetter(type: unknown): 'T' | 'R' {
  return type === 'debit' ? 'T' : 'R';
}
