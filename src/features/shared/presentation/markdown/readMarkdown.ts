/*
 * Turns Markdown text into a tree of plain objects that a view can draw by walking it. markdown-it
 * returns a flat list in which containers are marked by opening and closing tokens, so blocksOf
 * and inlineOf each fold such a list with a stack: an opening token attaches a node and pushes its
 * child array, content goes to the array on top, and a closing token pops it. blocksOf hands each
 * inline token's children to inlineOf, and picture descriptions pass through plainText. Only the
 * parser outlives a call.
 */
import markdownIt, { type MarkdownIt, type Token } from 'markdown-it';

/**
 * The Markdown the app shows (the security policy, release notes) as a small tree, read by
 * markdown-it: headings, paragraphs, bullet and numbered lists, quotes, code, rules; inline
 * strong, emphasis, strike-through, code, links, pictures and breaks. Raw HTML and tables stay
 * text.
 */
export type Inline =
  | { type: 'text'; text: string }
  | { type: 'strong' | 'em' | 'del'; children: Inline[] }
  | { type: 'code'; text: string }
  | { type: 'link'; href: string; children: Inline[] }
  | { type: 'image'; href: string; alt: string }
  | { type: 'break' };

/**
 * Each entry of `items` is one list item, itself a list of blocks, so an item can hold paragraphs,
 * code or further lists. `start` is the first number of an ordered list and stays 1 for bullets.
 */
export type Block =
  | { type: 'heading'; depth: number; children: Inline[] }
  | { type: 'paragraph'; children: Inline[] }
  | { type: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { type: 'quote'; children: Block[] }
  | { type: 'code'; text: string }
  | { type: 'rule' };

/**
 * How deep blocks and inline marks may nest; deeper Markdown is cut off by the parser, so a text
 * from outside cannot make the renderer's views arbitrarily deep.
 */
export const MARKDOWN_MAX_NESTING = 20;

/**
 * Built at the first read and then shared by later ones, so its options and disabled rules hold
 * for every text.
 */
let parser: MarkdownIt | undefined;

function markdownParser(): MarkdownIt {
  if (!parser) {
    // With linkify off a bare web address stays text, and with typographer off quotes and dashes
    // stay as typed.
    parser = markdownIt('default', {
      html: false,
      linkify: false,
      typographer: false,
      maxNesting: MARKDOWN_MAX_NESTING,
    }).disable(['table']);
  }
  return parser;
}

export function readMarkdown(text: string): Block[] {
  // The fresh `{}` is where markdown-it keeps link reference definitions, so those of one text do
  // not reach the next.
  return blocksOf(markdownParser().parse(text, {}));
}

/** One open container while the flat token list is folded into a tree. */
interface OpenBlock {
  /**
   * An item exists as a node only on this stack; the finished tree keeps just its child array,
   * inside the list's `items`.
   */
  node: Block | { type: 'item'; children: Block[] };
  children: Block[];
}

function blocksOf(tokens: Token[]): Block[] {
  const root: Block[] = [];
  const open: OpenBlock[] = [];
  // Looked up at each push because the stack changes between tokens; with nothing open, blocks
  // land at the top level.
  const target = () => (open.length ? open[open.length - 1].children : root);
  let heading: number | undefined;
  for (const token of tokens) {
    switch (token.type) {
      case 'heading_open':
        // The tag carries the level: 'h2' gives 2. It is held until the inline token that follows,
        // which brings the heading's content.
        heading = Number(token.tag.slice(1));
        break;
      case 'inline': {
        const children = inlineOf(token.children ?? []);
        // Paragraph tokens have no case of their own: an inline token outside a heading is what
        // makes a paragraph, also inside list items and quotes.
        target().push(
          heading !== undefined
            ? { type: 'heading', depth: heading, children }
            : { type: 'paragraph', children },
        );
        heading = undefined;
        break;
      }
      case 'heading_close':
        heading = undefined;
        break;
      case 'bullet_list_open':
      case 'ordered_list_open': {
        const ordered = token.type === 'ordered_list_open';
        // markdown-it sets the start attribute only when the first number is not 1, so a list
        // opening with "3." gives 3 and one without the attribute falls back to 1.
        const list: Block = {
          type: 'list',
          ordered,
          start: ordered ? Number(token.attrGet('start') ?? 1) : 1,
          items: [],
        };
        target().push(list);
        // This child array is not part of the tree: a list's content arrives through its items,
        // which the next case adds to `list.items`.
        open.push({ node: list, children: [] });
        break;
      }
      case 'list_item_open': {
        const item = { type: 'item' as const, children: [] as Block[] };
        const list = open[open.length - 1]?.node;
        // The array is attached while still empty and filled later through the stack, so it must
        // stay the same object in both places.
        if (list?.type === 'list') list.items.push(item.children);
        open.push({ node: item, children: item.children });
        break;
      }
      case 'blockquote_open': {
        const quote: Block = { type: 'quote', children: [] };
        target().push(quote);
        open.push({ node: quote, children: quote.children });
        break;
      }
      case 'bullet_list_close':
      case 'ordered_list_close':
      case 'list_item_close':
      case 'blockquote_close':
        open.pop();
        break;
      case 'fence':
      case 'code_block':
        // Drops only the one line end that closes the block: 'a\n\n' becomes 'a\n', keeping a
        // blank last line of the code.
        target().push({ type: 'code', text: token.content.replace(/\n$/, '') });
        break;
      case 'hr':
        target().push({ type: 'rule' });
        break;
    }
  }
  return root;
}

function inlineOf(tokens: Token[]): Inline[] {
  const root: Inline[] = [];
  const open: Inline[][] = [];
  const target = () => (open.length ? open[open.length - 1] : root);
  const pushText = (text: string) => {
    if (text === '') return;
    const nodes = target();
    const last = nodes[nodes.length - 1];
    // Neighbouring pieces join into one node, so "one", a soft break and "two" become the single
    // text 'one\ntwo'. The last node is replaced, not changed in place.
    if (last?.type === 'text') nodes[nodes.length - 1] = { type: 'text', text: last.text + text };
    else nodes.push({ type: 'text', text });
  };
  // Attaches the mark before its content is known; later tokens fill the same `children` array
  // until the closing token pops it.
  const openMark = (node: Inline & { children: Inline[] }) => {
    target().push(node);
    open.push(node.children);
  };
  for (const token of tokens) {
    switch (token.type) {
      case 'text':
      case 'text_special':
        pushText(token.content);
        break;
      case 'softbreak':
        pushText('\n');
        break;
      case 'hardbreak':
        target().push({ type: 'break' });
        break;
      case 'code_inline':
        target().push({ type: 'code', text: token.content });
        break;
      case 'strong_open':
        openMark({ type: 'strong', children: [] });
        break;
      case 'em_open':
        openMark({ type: 'em', children: [] });
        break;
      case 's_open':
        openMark({ type: 'del', children: [] });
        break;
      case 'link_open':
        openMark({ type: 'link', href: String(token.attrGet('href') ?? ''), children: [] });
        break;
      case 'strong_close':
      case 'em_close':
      case 's_close':
      case 'link_close':
        open.pop();
        break;
      case 'image':
        // markdown-it keeps a picture's description as child tokens, so they are folded and
        // flattened here: "A **big** cat" gives 'A big cat'.
        target().push({
          type: 'image',
          href: String(token.attrGet('src') ?? ''),
          alt: plainText(inlineOf(token.children ?? [])),
        });
        break;
    }
  }
  return root;
}

/** The text a reader sees in `nodes`, without their marks. */
export function plainText(nodes: Inline[]): string {
  // Marks and links recurse into their children, so nested ones flatten too; a hard break becomes
  // a line end.
  return nodes
    .map((node) => {
      if (node.type === 'text' || node.type === 'code') return node.text;
      if (node.type === 'image') return node.alt;
      if (node.type === 'break') return '\n';
      return plainText(node.children);
    })
    .join('');
}
