/*
 * Pins how user record dates are shown: zoned texts in UTC, others as written, and unreadable ones
 * unchanged.
 */
import { formatProfileDate } from './profileDate';

describe('formatProfileDate', () => {
  // An offset can change the day: 23:30 at -05:00 is 04:30 UTC on the 26th.
  it.each([
    ['2024-10-25T22:09:27.000Z', '25/10/2024 22:09'],
    ['2024-10-25T22:09:27Z', '25/10/2024 22:09'],
    ['2024-10-25T23:30:00+02:00', '25/10/2024 21:30'],
    ['2024-10-25T23:30:00-05:00', '26/10/2024 04:30'],
    ['2024-10-25T23:30:00+0530', '25/10/2024 18:00'],
    ['2024-10-25T22:09:27.000', '25/10/2024 22:09'],
    ['2024-10-25 07:05', '25/10/2024 07:05'],
    ['2024-10-25', '25/10/2024 00:00'],
    ['2024-12-31T23:59:59.999Z', '31/12/2024 23:59'],
  ])('%j is shown as %j', (text, shown) => {
    expect(formatProfileDate(text)).toBe(shown);
  });

  it('does not move a zoned time into the device zone', () => {
    const zone = process.env.TZ;
    // Caracas is four hours behind UTC, so formatting in the device zone would give 18:09.
    process.env.TZ = 'America/Caracas';
    try {
      expect(formatProfileDate('2024-10-25T22:09:27.000Z')).toBe('25/10/2024 22:09');
    } finally {
      process.env.TZ = zone;
    }
  });

  // 30 February has the right form but rolls over into March, which gives it away.
  it.each(['', 'ayer', '2024-13-01T00:00:00Z', '2024-02-30T10:00:00Z', '25/10/2024'])(
    'shows %j, which is not a date, as it is',
    (text) => {
      expect(formatProfileDate(text)).toBe(text);
    },
  );
});
