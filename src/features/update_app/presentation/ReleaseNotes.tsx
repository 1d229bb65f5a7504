import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';
import { LazyMarkdown } from '@/features/shared/presentation/markdown/LazyMarkdown';

/** Tallest the notes stand in the dialog; longer notes scroll. */
const NOTES_MAX_HEIGHT = 240;

/**
 * Release notes written in Markdown, in an area of their own that scrolls. The notes come from
 * the release host: links show as plain text and pictures are left out. Shown as plain text
 * while the renderer loads.
 */
export function ReleaseNotes({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID="release-notes"
      accessibilityLabel="Notas de la versión"
      style={styles.area}
      nestedScrollEnabled
    >
      <LazyMarkdown
        text={text}
        inert
        fallback={<Text style={theme.text.body}>{text}</Text>}
        style={{
          body: { ...theme.text.body },
          heading1: { fontFamily: fontFamilies.bold, fontSize: 20, marginVertical: 6 },
          heading2: { fontFamily: fontFamilies.bold, fontSize: 17, marginVertical: 6 },
          heading3: { fontFamily: fontFamilies.bold, fontSize: 15, marginVertical: 4 },
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: NOTES_MAX_HEIGHT, flexGrow: 0 },
});
