import { Text, View } from 'react-native';
import Markdown, { type MarkdownProps, type RenderRules } from 'react-native-markdown-display';

export interface MarkdownDocumentProps {
  text: string;
  /** Styles per Markdown element (`body`, `heading1`, ...). */
  style: MarkdownProps['style'];
  /**
   * For texts from outside the app: links are shown as their plain text and never opened, and
   * pictures are left out, so the text makes the app fetch or open nothing.
   */
  inert?: boolean;
}

const inertRules: RenderRules = {
  link: (node, children) => <Text key={node.key}>{children}</Text>,
  blocklink: (node, children) => <View key={node.key}>{children}</View>,
  image: () => null,
};

/** A text written in Markdown, rendered (loaded on demand through `LazyMarkdown`). */
export default function MarkdownDocument({ text, style, inert = false }: MarkdownDocumentProps) {
  return (
    <Markdown style={style} rules={inert ? inertRules : undefined}>
      {text}
    </Markdown>
  );
}
