/** Loads the Markdown renderer of the release notes as a chunk of its own. */
export const loadReleaseNotesMarkdown = () => import('./ReleaseNotesMarkdown');
