/*
 * Checks where `releaseNotesExcerpt` cuts long notes, first with a limit of 10, then with the
 * default one.
 */
import { releaseNotesExcerpt } from './releaseNotesExcerpt';

describe('releaseNotesExcerpt', () => {
  it.each([
    ['notes within the limit, as they are', 'uno\ndos', 10, 'uno\ndos'],
    ['exactly the limit, as they are', '0123456789', 10, '0123456789'],
    [
      'longer notes, cut at the last line end within the limit',
      'uno\ndos\ntres',
      10,
      'uno\ndos\n\n…',
    ],
    ['a cut that would split a line keeps it out whole', 'uno\ndostrescuatro', 10, 'uno\n\n…'],
    ['one long line, cut at the limit', 'abcdefghijklmno', 10, 'abcdefghij\n\n…'],
  ])('%s', (_case, notes, max, shown) => {
    expect(releaseNotesExcerpt(notes, max)).toBe(shown);
  });

  // Each line is 100 characters, so the last line end up to index 20,000 is at 19,999: of 300
  // lines, 200 remain.
  it('keeps the default limit of 20,000 characters', () => {
    const line = `${'a'.repeat(99)}\n`;
    const shown = releaseNotesExcerpt(line.repeat(300));
    expect(shown).toBe(`${line.repeat(200).trimEnd()}\n\n…`);
  });
});
