import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';
import { createLogger } from '@/core/logging/logger';
import { ErrorBoundary } from '@/features/shared/presentation/errors/ErrorBoundary';
import { LazyMarkdown } from '@/features/shared/presentation/markdown/LazyMarkdown';

import { releaseNotesExcerpt } from '../domain/releaseNotesExcerpt';

/** Tallest the notes stand in the dialog; longer notes scroll. */
const NOTES_MAX_HEIGHT = 240;

const log = createLogger('ReleaseNotes');

/**
 * Release notes written in Markdown (their first 20,000 characters), in an area of their own that
 * scrolls. The notes come from the release host: links show as plain text and pictures are left
 * out. Shown as plain text while the renderer loads, and should rendering them fail.
 */
export function ReleaseNotes({ text }: { text: string }) {
  const theme = useAppTheme();
  const notes = releaseNotesExcerpt(text);
  const plain = <Text style={theme.text.body}>{notes}</Text>;
  return (
    <ScrollView
      testID="release-notes"
      accessibilityLabel="Notas de la versión"
      style={styles.area}
      nestedScrollEnabled
    >
      <ErrorBoundary name="Notas de la versión" log={log} fallback={() => plain}>
        <LazyMarkdown
          text={notes}
          inert
          fallback={plain}
          style={{
            body: { ...theme.text.body },
            heading1: { fontFamily: fontFamilies.bold, fontSize: 20, marginVertical: 6 },
            heading2: { fontFamily: fontFamilies.bold, fontSize: 17, marginVertical: 6 },
            heading3: { fontFamily: fontFamilies.bold, fontSize: 15, marginVertical: 4 },
          }}
        />
      </ErrorBoundary>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: NOTES_MAX_HEIGHT, flexGrow: 0 },
});
