/*
 * Pins the amount text and the kind letter through two tables of cases.
 */
import { moneyText, transactionKindLetter } from './money';

describe('customer screen money text', () => {
  test.each([
    [250, '$2.50'],
    [5, '$0.05'],
    [-500, '$-5.00'],
    [0, '$0.00'],
    [123456, '$1234.56'],
  ])('%p cents reads %s', (amount, expected) => {
    // The record says EUR while "$" is expected, which shows that the currency plays no part.
    expect(moneyText({ currency: 'EUR', amount })).toBe(expected);
  });

  test.each([
    ['debit', 'T'],
    ['credit', 'R'],
    ['offer', 'R'],
    [undefined, 'R'],
  ])('type %p shows %s', (type, letter) => {
    expect(transactionKindLetter(type)).toBe(letter);
  });
});
