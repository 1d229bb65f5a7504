import { Text } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';
import { LazyMarkdown } from '@/features/shared/presentation/markdown/LazyMarkdown';

/** Release notes written in Markdown; shown as plain text while the renderer loads. */
export function ReleaseNotes({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <LazyMarkdown
      text={text}
      fallback={<Text style={theme.text.body}>{text}</Text>}
      style={{
        body: { ...theme.text.body },
        heading1: { fontFamily: fontFamilies.bold, fontSize: 20, marginVertical: 6 },
        heading2: { fontFamily: fontFamilies.bold, fontSize: 17, marginVertical: 6 },
        heading3: { fontFamily: fontFamilies.bold, fontSize: 15, marginVertical: 4 },
      }}
    />
  );
}
