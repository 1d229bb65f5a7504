/*
 * Checks when a recipient is reported as imitating an address of the member's history, and how two
 * addresses are cut up for marking their differences. The histories are built from three
 * addresses: the member's own, a friend's, and one made to resemble the friend's.
 */
import { Transaction, TransactionData } from './entities/transaction';
import { differingParts, lookAlikeInHistory } from './lookAlikeAddress';

const ME = '0x7fe66b44883ab0fc597cf668edc1567a9126adbf';
const FRIEND = '0x6f8e6b5fd8049bab39aaf9067cd9f988fcf782ad';
/** Shares the friend's first and last four characters; everything between differs. */
const POISON = '0x6f8e' + '0'.repeat(32) + '82ad';

/**
 * Only the two addresses matter to the check; time and amount are fixed fillers.
 */
const block = (from: string, to: string) =>
  new Transaction(1_784_000_000, new TransactionData(from, to, '1'), `h-${from}-${to}`);

/** The member sent to the friend, then the poisoner sent the member a tiny amount. */
const poisoned = [block(POISON, ME), block(ME, FRIEND)];

describe('lookAlikeInHistory', () => {
  // The last column is the address warned about. In the third row the friend is the recipient and
  // the imitation is reported, since likeness works both ways. "0x6f82a" has 7 characters, one
  // fewer than two ends of 4 need.
  it.each<[string, string, Transaction[], string | undefined]>([
    ['the address copied from a poisoned history', POISON, [block(POISON, ME)], undefined],
    ['a look-alike of an address the member sent to', POISON, poisoned, FRIEND],
    ['a look-alike of an address that sent to the member', FRIEND, [block(POISON, ME)], POISON],
    ['the same address', FRIEND, poisoned, undefined],
    ['the same address in capitals', FRIEND.toUpperCase().replace('0X', '0x'), poisoned, undefined],
    ['an unrelated address', '0x' + '3c'.repeat(20), poisoned, undefined],
    ['an address sharing only its first four', FRIEND.slice(0, 38) + '0000', poisoned, undefined],
    ['texts too short to have both ends', '0x6f82a', [block(ME, '0x6f8e2a')], undefined],
    [
      'a look-alike of one of the member own wallets',
      ME.slice(0, 4) + '1'.repeat(34) + ME.slice(-4),
      [block(ME, FRIEND)],
      undefined,
    ],
  ])('%s', (_case, recipient, history, warned) => {
    expect(lookAlikeInHistory(recipient, history, [ME])).toBe(warned);
  });

  // The earlier transfer to `POISON` ends the check before the history is searched, although
  // `FRIEND` in it would match.
  it('never warns for an address the member has sent to before, look-alikes around or not', () => {
    const history = [block(FRIEND, ME), block(ME, POISON)];
    expect(lookAlikeInHistory(POISON, history, [ME])).toBeUndefined();
  });
});

it('cuts an address into the runs that match the other and the runs that differ', () => {
  expect(differingParts('0xABcd1234ef', '0xabce12X4ef')).toEqual([
    { text: '0xABc', differs: false },
    { text: 'd', differs: true },
    { text: '12', differs: false },
    { text: '3', differs: true },
    { text: '4ef', differs: false },
  ]);
  // The two characters past the end of the shorter text count as differing.
  expect(differingParts('0xab12', '0xab')).toEqual([
    { text: '0xab', differs: false },
    { text: '12', differs: true },
  ]);
});
