import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';

import { loadReleaseNotesMarkdown } from './loadReleaseNotesMarkdown';

// The Markdown renderer is loaded only when release notes are first shown.
const ReleaseNotesMarkdown = lazy(loadReleaseNotesMarkdown);

/** Release notes written in Markdown; shown as plain text while the renderer loads. */
export function ReleaseNotes({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Suspense fallback={<Text style={theme.text.body}>{text}</Text>}>
      <ReleaseNotesMarkdown text={text} />
    </Suspense>
  );
}
