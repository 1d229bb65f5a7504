import { Fragment, useMemo, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { linkOpenerProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';

import { readMarkdown, type Block, type Inline } from './readMarkdown';

/** The parts of a Markdown text a caller may style. */
export type MarkdownElement =
  | 'body'
  | `heading${1 | 2 | 3 | 4 | 5 | 6}`
  | 'paragraph'
  | 'list'
  | 'list_item'
  | 'bullet'
  | 'strong'
  | 'em'
  | 'del'
  | 'code_inline'
  | 'code_block'
  | 'blockquote'
  | 'hr'
  | 'link'
  | 'image';

export type MarkdownStyles = Partial<Record<MarkdownElement, TextStyle & ViewStyle>>;

export interface MarkdownDocumentProps {
  text: string;
  /** Styles per Markdown element; the text styles of `body` apply to every text. */
  style: MarkdownStyles;
  /** Whether pictures are drawn from their addresses; when not, they are left out. */
  images?: boolean;
  /** Whether links open their address when pressed; when not, a link is its plain text. */
  links?: boolean;
  /**
   * For texts from outside the app: links are shown as their plain text and never opened, and
   * pictures are left out, so the text makes the app fetch or open nothing (`images` and `links`
   * both off).
   */
  inert?: boolean;
}

/** The style keys that text inherits from `body`. */
const TEXT_KEYS = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
] as const;

function textStyleOf(style: TextStyle | undefined): TextStyle {
  const picked: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) if (style?.[key] !== undefined) picked[key] = style[key];
  return picked as TextStyle;
}

/** A heading with its level, exposed as one (`<h1>`…`<h6>` on the web). */
const headingProps = (depth: number) => ({ role: 'heading', 'aria-level': depth }) as TextProps;

interface RenderContext {
  style: MarkdownStyles;
  defaults: ReturnType<typeof useDefaults>;
  text: TextStyle;
  images: boolean;
  openLink?: (url: string) => void;
}

function inline(nodes: Inline[], context: RenderContext): ReactNode[] {
  return nodes.map((node, index) => <Fragment key={index}>{inlineNode(node, context)}</Fragment>);
}

function inlineNode(node: Inline, context: RenderContext): ReactNode {
  const { style, defaults } = context;
  switch (node.type) {
    case 'text':
      return node.text;
    case 'break':
      return '\n';
    case 'strong':
    case 'em':
    case 'del':
      return (
        <Text style={[defaults[node.type], style[node.type]]}>
          {inline(node.children, context)}
        </Text>
      );
    case 'code':
      return <Text style={[defaults.code, style.code_inline]}>{node.text}</Text>;
    case 'link': {
      const open = context.openLink;
      // Turned off: the link's own text, which opens nothing.
      if (!open) return <Text>{inline(node.children, context)}</Text>;
      return (
        <Text role="link" style={[defaults.link, style.link]} onPress={() => open(node.href)}>
          {inline(node.children, context)}
        </Text>
      );
    }
    case 'image':
      if (context.images && /^https?:\/\//i.test(node.href)) {
        return (
          <Image
            source={{ uri: node.href }}
            accessibilityLabel={node.alt}
            style={[defaults.image, style.image as ImageStyle]}
            resizeMode="contain"
          />
        );
      }
      return null;
  }
}

function blocks(nodes: Block[], context: RenderContext): ReactNode[] {
  return nodes.map((node, index) => <Fragment key={index}>{block(node, context)}</Fragment>);
}

function block(node: Block, context: RenderContext): ReactNode {
  const { style, text, defaults } = context;
  switch (node.type) {
    case 'heading': {
      const depth = Math.min(6, Math.max(1, node.depth));
      const key = `heading${depth}` as MarkdownElement;
      return (
        <Text {...headingProps(depth)} style={[text, defaults.heading, style[key]]}>
          {inline(node.children, context)}
        </Text>
      );
    }
    case 'paragraph':
      return (
        <Text style={[text, defaults.paragraph, style.paragraph]}>
          {inline(node.children, context)}
        </Text>
      );
    case 'list':
      return (
        <View role="list" style={[defaults.list, style.list]}>
          {node.items.map((item, index) => (
            <View key={index} role="listitem" style={[defaults.listItem, style.list_item]}>
              <Text style={[text, defaults.bullet, style.bullet]}>
                {node.ordered ? `${node.start + index}.` : '•'}
              </Text>
              <View style={defaults.itemBody}>{blocks(item, context)}</View>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return (
        <View style={[defaults.blockquote, style.blockquote]}>
          {blocks(node.children, context)}
        </View>
      );
    case 'code':
      return (
        <Text style={[text, defaults.code, defaults.codeBlock, style.code_block]}>{node.text}</Text>
      );
    case 'rule':
      return <View style={[defaults.hr, style.hr]} />;
  }
}

/**
 * A text written in Markdown, rendered as native views (loaded on demand through `LazyMarkdown`):
 * headings exposed as headings, paragraphs, lists, emphasis, code, quotes and rules.
 */
export default function MarkdownDocument({
  text,
  style,
  images = true,
  links = true,
  inert = false,
}: MarkdownDocumentProps) {
  const opener = useRead(linkOpenerProvider);
  const tree = useMemo(() => readMarkdown(text), [text]);
  const context: RenderContext = {
    style,
    defaults: useDefaults(),
    text: textStyleOf(style.body),
    images: images && !inert,
    openLink: links && !inert ? (url) => void opener.open(url) : undefined,
  };
  return <View style={style.body}>{blocks(tree, context)}</View>;
}

const useDefaults = themedStyles((c) => ({
  heading: { fontWeight: '700' },
  paragraph: { marginVertical: 4 },
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace', backgroundColor: c.field },
  codeBlock: { padding: 8, marginVertical: 4 },
  link: { color: c.accent, textDecorationLine: 'underline' },
  image: { width: '100%', height: 200 },
  list: { marginVertical: 4 },
  listItem: { flexDirection: 'row', gap: 8 },
  bullet: { minWidth: 12 },
  itemBody: { flex: 1 },
  blockquote: { borderLeftWidth: 3, borderLeftColor: c.divider, paddingLeft: 10 },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginVertical: 8 },
}));
