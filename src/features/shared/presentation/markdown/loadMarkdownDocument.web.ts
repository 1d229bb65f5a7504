/** Loads the Markdown renderer as a chunk of its own, shared by every page that shows Markdown. */
export const loadMarkdownDocument = () => import('./MarkdownDocument');
