import * as markdownDocument from './MarkdownDocument';

/**
 * The Markdown renderer. A device build is one bundle, so it is simply there; the web build loads
 * it as a chunk of its own (the `.web` variant).
 */
export const loadMarkdownDocument = () => Promise.resolve(markdownDocument);
