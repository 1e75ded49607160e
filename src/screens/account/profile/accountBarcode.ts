import type { BarcodeFormat } from '../../../components/barcode/encode';

export interface AccountBarcode {
  format: BarcodeFormat;
  /** Handed to the renderer exactly as stored: no padding, no check digit, no reformatting. */
  value: unknown;
}

/** The card number as EAN-13 when the account has one; otherwise the mobile number as Code 128. */
export function accountBarcode(
  user: { card?: unknown; mobile?: unknown } | null | undefined,
): AccountBarcode {
  const card = user?.card;
  if (card !== undefined && card !== null && card !== '') return { format: 'EAN13', value: card };
  return { format: 'CODE128', value: user?.mobile };
}

/** "First Last" from whichever of the two names the account holds; empty when it has neither. */
export function accountHolderName(user: { first_name?: unknown; last_name?: unknown } | null | undefined): string {
  return [user?.first_name, user?.last_name]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' ');
}
