/*
 * Runs raw records through the record decoder and then the sentence builder, and compares the
 * joined text with what a reader of the card sees. The clock is passed in, so elapsed times come
 * out the same on each run. The tables cover the lead and tone per transaction type, the wording
 * of elapsed time, and records with absent or unusable values.
 */
import { TransactionSchema, decodeRecord } from '../../store/records';
import { transactionSentence } from './sentence';

const now = new Date('2020-06-10T12:00:00Z');
const threeDaysAgo = '2020-06-07T12:00:00Z';
/**
 * Exactly 72 hours lie between this date and now, which dayjs words as "3 days ago".
 */
const base = { id: 1, points: 25, merchant_name: 'Corner Cafe', created_at: threeDaysAgo };

// Records reach the sentence decoded, as they are where they enter the app.
const decoded = (record: unknown) => decodeRecord(TransactionSchema, record);

/**
 * A missing lead counts as empty text, so the refund row starts with the space that opens the
 * tail.
 */
function read(record: unknown): string {
  const { lead, tail } = transactionSentence(decoded(record), now);
  return `${lead?.text ?? ''}${tail}`;
}

describe('transactionSentence', () => {
  test.each([
    ['debit', '+25 points at Corner Cafe 3 days ago', 'debit'],
    ['credit', '-25 points at Corner Cafe 3 days ago', 'credit'],
    ['offer', 'Offer Redeemed at Corner Cafe 3 days ago', 'plain'],
    ['refund', ' at Corner Cafe 3 days ago', undefined],
  ])('%s', (type, sentence, tone) => {
    const record = { ...base, transaction_type: type };
    expect(read(record)).toBe(sentence);
    expect(transactionSentence(decoded(record), now).lead?.tone).toBe(tone);
  });

  test.each([
    ['a month ago', '2020-05-08T12:00:00Z'],
    ['a few seconds ago', '2020-06-10T11:59:50Z'],
    ['2 hours ago', '2020-06-10T10:00:00Z'],
  ])('relative time: %s', (phrase, created_at) => {
    expect(read({ ...base, transaction_type: 'debit', created_at })).toBe(
      `+25 points at Corner Cafe ${phrase}`,
    );
  });

  // Absent values leave gaps instead of "undefined": with no merchant, " at " meets " 3 days ago"
  // and two spaces remain. An unparsable date drops the elapsed part together with its space.
  test.each([
    [
      'no merchant_name',
      { transaction_type: 'debit', points: 5, created_at: threeDaysAgo },
      '+5 points at  3 days ago',
    ],
    [
      'points as text',
      { ...base, transaction_type: 'debit', points: '25' },
      '+ points at Corner Cafe 3 days ago',
    ],
    [
      'a date that does not parse',
      { ...base, transaction_type: 'credit', created_at: 'soon' },
      '-25 points at Corner Cafe',
    ],
    ['not a record', null, ' at '],
  ])('%s shows empty places', (_case, record, sentence) => {
    expect(read(record)).toBe(sentence);
  });
});
