/** Most characters of the release notes the update dialog shows. */
export const RELEASE_NOTES_MAX_CHARS = 20_000;

/**
 * The release notes as shown: at most the first `max` characters, cut at the end of a line and
 * followed by "…" when the notes are longer (a single line longer than that is cut where it stands).
 */
export function releaseNotesExcerpt(notes: string, max = RELEASE_NOTES_MAX_CHARS): string {
  if (notes.length <= max) return notes;
  const lineEnd = notes.lastIndexOf('\n', max);
  const cut = lineEnd > 0 ? lineEnd : max;
  return `${notes.slice(0, cut).trimEnd()}\n\n…`;
}
