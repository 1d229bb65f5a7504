import Markdown, { type MarkdownProps } from 'react-native-markdown-display';

export interface MarkdownDocumentProps {
  text: string;
  /** Styles per Markdown element (`body`, `heading1`, ...). */
  style: MarkdownProps['style'];
}

/** A text written in Markdown, rendered (loaded on demand through `LazyMarkdown`). */
export default function MarkdownDocument({ text, style }: MarkdownDocumentProps) {
  return <Markdown style={style}>{text}</Markdown>;
}
