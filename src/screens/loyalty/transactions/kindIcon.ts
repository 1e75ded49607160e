import type { GlyphName } from '../../../components/glyphs';

/** The row icon for each kind of transaction; none for a kind the app does not know. */
export function transactionIcon(type: string | undefined): GlyphName | undefined {
  switch (type) {
    case 'debit':
      return 'star';
    case 'credit':
      return 'trophy-outline';
    case 'offer':
      return 'gift';
    default:
      return undefined;
  }
}
