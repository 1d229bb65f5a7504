/*
 * Renders a Markdown string with the theme's body text and bold headings that shrink from 20 to 15
 * by level.
 */
import Markdown from 'react-native-markdown-display';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';

/** Release notes rendered from Markdown (loaded on demand by `ReleaseNotes`). */
export default function ReleaseNotesMarkdown({ text }: { text: string }) {
  // Body text follows the current theme, while heading sizes and margins are fixed here whatever
  // the theme says.
  const theme = useAppTheme();
  return (
    <Markdown
      style={{
        body: { ...theme.text.body },
        heading1: { fontFamily: fontFamilies.bold, fontSize: 20, marginVertical: 6 },
        heading2: { fontFamily: fontFamilies.bold, fontSize: 17, marginVertical: 6 },
        heading3: { fontFamily: fontFamilies.bold, fontSize: 15, marginVertical: 4 },
      }}
    >
      {text}
    </Markdown>
  );
}
