/*
 * Checks the text of an offer's row badge and card band against one fixed `now`, then the phase
 * both are built from. The badge depends on the status and on whole calendar days to the end date,
 * while the band takes no time and follows the status alone.
 */
import { offerBadge, offerBand, offerPhase } from './offerPhase';

// Noon on 10 March 2027 in the test time zone.
const now = new Date(2027, 2, 10, 12, 0, 0).valueOf();
/**
 * Built in local time because days are counted between local midnights: `at(11, 1)` is only 13
 * hours after `now`, yet counts as 1 day and reads "Ends tomorrow".
 */
const at = (day: number, hour = 18) => new Date(2027, 2, day, hour, 0, 0).toISOString();

describe('offer rows and bands', () => {
  test.each([
    ['redeemed', { status: 'redeemed', end_date: at(30) }, 'Redeemed', 'Redeemed'],
    ['expired', { status: 'expired', end_date: at(30) }, 'Expired', 'Expired'],
    ['active, ends this evening', { status: 'active', end_date: at(10) }, 'Ends today', undefined],
    ['active, ended this morning (not turned over yet)', { status: 'active', end_date: at(10, 9) }, 'Ends today', undefined],
    ['active, ended yesterday (not turned over yet)', { status: 'active', end_date: at(9) }, undefined, undefined],
    ['active, ends tomorrow morning', { status: 'active', end_date: at(11, 1) }, 'Ends tomorrow', undefined],
    ['active, ends in 2 days', { status: 'active', end_date: at(12) }, 'Ends in 2 days', undefined],
    ['active, ends in 7 days', { status: 'active', end_date: at(17) }, 'Ends in 7 days', undefined],
    ['active, ends in 8 days', { status: 'active', end_date: at(18) }, undefined, undefined],
    ['active, no end date', { status: 'active' }, undefined, undefined],
    ['active, an end that does not parse', { status: 'active', end_date: 'soon' }, undefined, undefined],
    ['a status the app does not know', { status: 'pending', end_date: at(10) }, undefined, undefined],
    ['no status', { end_date: at(10) }, undefined, undefined],
  ])('%s: row %p, band %p', (_case, offer, row, band) => {
    // A missing badge turns into undefined here, which is what the table holds for rows that say
    // nothing.
    expect(offerBadge(offer, now)?.text).toBe(row);
    expect(offerBand(offer)).toBe(band);
  });

  test('phases are the status, exactly as sent', () => {
    expect(offerPhase({ status: 'active', end_date: at(9) })).toBe('active');
    expect(offerPhase({ status: 'Redeemed' })).toBe('unknown');
  });
});
