import { lexer, type Token, type Tokens } from 'marked';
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

import { linkOpenerProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';

import { decodeEntities } from './decodeEntities';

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
  /** Whether pictures are drawn from their addresses; when not, a picture shows its alt text. */
  images?: boolean;
  /** Whether links open their address when pressed; when not, a link is its plain text. */
  links?: boolean;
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
  text: TextStyle;
  images: boolean;
  openLink?: (url: string) => void;
}

function inline(tokens: Token[] | undefined, context: RenderContext): ReactNode[] {
  return (tokens ?? []).map((token, index) => (
    <Fragment key={index}>{inlineToken(token, context)}</Fragment>
  ));
}

function inlineToken(token: Token, context: RenderContext): ReactNode {
  const { style } = context;
  switch (token.type) {
    case 'strong':
      return <Text style={[defaults.strong, style.strong]}>{inline(token.tokens, context)}</Text>;
    case 'em':
      return <Text style={[defaults.em, style.em]}>{inline(token.tokens, context)}</Text>;
    case 'del':
      return <Text style={[defaults.del, style.del]}>{inline(token.tokens, context)}</Text>;
    case 'codespan':
      return <Text style={[defaults.code, style.code_inline]}>{decodeEntities(token.text)}</Text>;
    case 'br':
      return '\n';
    case 'link': {
      const { href } = token as Tokens.Link;
      const open = context.openLink;
      if (!open) return inline(token.tokens, context);
      return (
        <Text role="link" style={[defaults.link, style.link]} onPress={() => open(href)}>
          {inline(token.tokens, context)}
        </Text>
      );
    }
    case 'image': {
      const { href, text } = token as Tokens.Image;
      if (context.images && /^https?:\/\//i.test(href)) {
        return (
          <Image
            source={{ uri: href }}
            accessibilityLabel={decodeEntities(text)}
            style={[defaults.image, style.image as ImageStyle]}
            resizeMode="contain"
          />
        );
      }
      return decodeEntities(text);
    }
    case 'text':
      return token.tokens ? inline(token.tokens, context) : decodeEntities(token.text);
    case 'escape':
      return token.text;
    default:
      // Raw HTML and anything else inline: its text as written.
      return 'text' in token && typeof token.text === 'string' ? token.text : token.raw;
  }
}

function blocks(tokens: Token[], context: RenderContext): ReactNode[] {
  return tokens.map((token, index) => <Fragment key={index}>{block(token, context)}</Fragment>);
}

function block(token: Token, context: RenderContext): ReactNode {
  const { style, text } = context;
  switch (token.type) {
    case 'space':
    case 'def':
      return null;
    case 'heading': {
      const depth = Math.min(6, Math.max(1, (token as Tokens.Heading).depth));
      const key = `heading${depth}` as MarkdownElement;
      return (
        <Text {...headingProps(depth)} style={[text, defaults.heading, style[key]]}>
          {inline(token.tokens, context)}
        </Text>
      );
    }
    case 'paragraph':
    case 'text':
      return (
        <Text style={[text, defaults.paragraph, style.paragraph]}>
          {token.tokens ? inline(token.tokens, context) : decodeEntities(token.text as string)}
        </Text>
      );
    case 'list': {
      const list = token as Tokens.List;
      const first = typeof list.start === 'number' ? list.start : 1;
      return (
        <View role="list" style={[defaults.list, style.list]}>
          {list.items.map((item, index) => (
            <View key={index} role="listitem" style={[defaults.listItem, style.list_item]}>
              <Text style={[text, defaults.bullet, style.bullet]}>
                {list.ordered ? `${first + index}.` : '•'}
              </Text>
              <View style={defaults.itemBody}>{blocks(item.tokens, context)}</View>
            </View>
          ))}
        </View>
      );
    }
    case 'blockquote':
      return (
        <View style={[defaults.blockquote, style.blockquote]}>
          {blocks(token.tokens ?? [], context)}
        </View>
      );
    case 'code':
      return (
        <Text style={[text, defaults.code, defaults.codeBlock, style.code_block]}>
          {(token as Tokens.Code).text}
        </Text>
      );
    case 'hr':
      return <View style={[defaults.hr, style.hr]} />;
    case 'table': {
      const table = token as Tokens.Table;
      return (
        <View style={defaults.table}>
          {[table.header, ...table.rows].map((row, r) => (
            <View key={r} style={defaults.tableRow}>
              {row.map((cell, c) => (
                <Text key={c} style={[text, defaults.tableCell, cell.header && defaults.strong]}>
                  {inline(cell.tokens, context)}
                </Text>
              ))}
            </View>
          ))}
        </View>
      );
    }
    default:
      // Raw HTML blocks and anything unknown: their text as written.
      return <Text style={[text, defaults.paragraph, style.paragraph]}>{token.raw.trim()}</Text>;
  }
}

/**
 * A text written in Markdown, rendered as native views (loaded on demand through `LazyMarkdown`):
 * headings exposed as headings, paragraphs, lists, emphasis, code, quotes, rules and tables.
 */
export default function MarkdownDocument({
  text,
  style,
  images = true,
  links = true,
}: MarkdownDocumentProps) {
  const opener = useRead(linkOpenerProvider);
  const tokens = useMemo(() => lexer(text), [text]);
  const context: RenderContext = {
    style,
    text: textStyleOf(style.body),
    images,
    openLink: links ? (url) => void opener.open(url) : undefined,
  };
  return <View style={style.body}>{blocks(tokens, context)}</View>;
}

const defaults = StyleSheet.create({
  heading: { fontWeight: '700' },
  paragraph: { marginVertical: 4 },
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace', backgroundColor: '#F2F2F2' },
  codeBlock: { padding: 8, marginVertical: 4 },
  link: { color: '#1565C0', textDecorationLine: 'underline' },
  image: { width: '100%', height: 200 },
  list: { marginVertical: 4 },
  listItem: { flexDirection: 'row', gap: 8 },
  bullet: { minWidth: 12 },
  itemBody: { flex: 1 },
  blockquote: { borderLeftWidth: 3, borderLeftColor: '#BDBDBD', paddingLeft: 10 },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  table: { marginVertical: 4 },
  tableRow: { flexDirection: 'row' },
  tableCell: { flex: 1, padding: 4 },
});
