import { lazy, Suspense, type ReactNode } from 'react';

import { loadMarkdownDocument } from './loadMarkdownDocument';
import type { MarkdownDocumentProps } from './MarkdownDocument';

// The renderer (the Markdown reader and its views) is loaded only when a Markdown text is first shown.
const MarkdownDocument = lazy(loadMarkdownDocument);

/** A Markdown text; `fallback` is shown while the renderer loads. */
export function LazyMarkdown({
  fallback,
  ...props
}: MarkdownDocumentProps & { fallback: ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <MarkdownDocument {...props} />
    </Suspense>
  );
}
