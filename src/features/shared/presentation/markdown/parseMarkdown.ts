/*
 * Turns Markdown source into a tree in two levels. `parseMarkdown` evens out line ends and tabs,
 * then `parseBlocks` walks the lines with one index and tries the block forms in a fixed order,
 * with a paragraph as the last resort. Quotes and list items strip their own marks or indentation
 * and hand the remaining lines back to `parseBlocks`, which is how nesting arises. Headings and
 * paragraphs pass their text to `parseInline`, which calls itself for the content of links and
 * emphasis. No state outlives a call.
 */
import { decodeEntities } from './decodeEntities';

/**
 * The Markdown the app shows (the security policy, release notes), read into a small tree:
 * ATX and setext headings, paragraphs, bullet and numbered lists (nested by indentation), quotes,
 * fenced code, rules; inline strong, emphasis, strike-through, code, links, pictures, autolinks,
 * escapes, hard breaks and character references. Anything else (tables, raw HTML) stays text.
 */
export type Inline =
  | { type: 'text'; text: string }
  | { type: 'strong' | 'em' | 'del'; children: Inline[] }
  | { type: 'code'; text: string }
  | { type: 'link'; href: string; children: Inline[] }
  | { type: 'image'; href: string; alt: string }
  | { type: 'break' };

export type Block =
  | { type: 'heading'; depth: number; children: Inline[] }
  | { type: 'paragraph'; children: Inline[] }
  | { type: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { type: 'quote'; children: Block[] }
  | { type: 'code'; text: string }
  | { type: 'rule' };

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const HEADING = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const QUOTE = /^ {0,3}> ?/;
/**
 * Group 3 is set only for numbered items, which is how the code tells the two kinds apart. The
 * match takes in the spaces after the marker, so its length is the column where the content
 * starts: 2 for '- a', 3 for '3. tres'.
 */
const ITEM = /^( {0,3})([-*+]|(\d{1,9})[.)])(?:[ \t]+|$)/;
const SETEXT = /^ {0,3}(=+|-+)[ \t]*$/;

const blank = (line: string) => line.trim() === '';
const indentOf = (line: string) => line.length - line.replace(/^[ \t]+/, '').length;

/** Whether `line` begins a block that ends a paragraph. */
function interrupts(line: string): boolean {
  // A numbered item cuts into a paragraph only if its number is 1, and an item without content
  // does not, so a line of prose that happens to begin with '1998. ' stays in its paragraph.
  const item = ITEM.exec(line);
  const startsList =
    item !== null && !blank(line.slice(item[0].length)) && (!item[3] || item[3] === '1');
  return (
    FENCE.test(line) || HEADING.test(line) || RULE.test(line) || QUOTE.test(line) || startsList
  );
}

export function parseMarkdown(text: string): Block[] {
  // Tabs become four spaces first, in code blocks too, so that indentation can be compared by
  // counting characters.
  return parseBlocks(text.replace(/\r\n?/g, '\n').replace(/\t/g, '    ').split('\n'));
}

function parseBlocks(lines: string[]): Block[] {
  const blocks: Block[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (blank(line)) {
      i++;
      continue;
    }
    const fence = FENCE.exec(line);
    if (fence) {
      // The closing line needs the same mark and at least as many of it, so three backticks inside
      // a block opened with four are content. Without a closing line the block runs to the end of
      // the input.
      const close = new RegExp(
        `^ {0,3}${fence[1][0] === '`' ? '`' : '~'}{${fence[1].length},}[ \\t]*$`,
      );
      const body: string[] = [];
      for (i++; i < lines.length && !close.test(lines[i]); i++) body.push(lines[i]);
      i++;
      blocks.push({ type: 'code', text: body.join('\n') });
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      blocks.push({
        type: 'heading',
        depth: heading[1].length,
        children: parseInline(heading[2] ?? ''),
      });
      i++;
      continue;
    }
    // Tested before list items, because '* * *' also fits `ITEM`.
    if (RULE.test(line)) {
      blocks.push({ type: 'rule' });
      i++;
      continue;
    }
    if (QUOTE.test(line)) {
      const body: string[] = [];
      for (; i < lines.length && QUOTE.test(lines[i]); i++) body.push(lines[i].replace(QUOTE, ''));
      blocks.push({ type: 'quote', children: parseBlocks(body) });
      continue;
    }
    if (ITEM.test(line)) {
      i = parseList(lines, i, blocks);
      continue;
    }
    const paragraph = [line];
    for (i++; i < lines.length && !blank(lines[i]) && !interrupts(lines[i]); i++) {
      if (SETEXT.test(lines[i])) break;
      paragraph.push(lines[i]);
    }
    // A line such as '---' stops the loop above as a rule, and a line of '=' by the `SETEXT` test;
    // both arrive here, so 'Dos' over '---' is a heading of depth 2 and not a paragraph followed
    // by a rule.
    const setext = i < lines.length ? SETEXT.exec(lines[i]) : null;
    const inline = parseInline(paragraph.map((l) => l.trim()).join('\n'));
    if (setext) {
      blocks.push({ type: 'heading', depth: setext[1][0] === '=' ? 1 : 2, children: inline });
      i++;
    } else {
      blocks.push({ type: 'paragraph', children: inline });
    }
  }
  return blocks;
}

/** Reads the list that starts at `lines[start]` into `blocks`; gives the line after it. */
function parseList(lines: string[], start: number, blocks: Block[]): number {
  const first = ITEM.exec(lines[start])!;
  const ordered = first[3] !== undefined;
  // Two items belong together when this agrees: the sign itself for bullets, the '.' or ')' for
  // numbers. The numbers are not compared, so '3.' may be followed by '9.' in one list.
  const marker = (m: RegExpExecArray) => (ordered ? m[2].slice(-1) : m[2]);
  const items: Block[][] = [];
  let i = start;
  while (i < lines.length) {
    const item = ITEM.exec(lines[i]);
    if (!item || (item[3] !== undefined) !== ordered || marker(item) !== marker(first)) break;
    const content = item[0].length;
    const body = [lines[i].slice(content)];
    for (i++; i < lines.length; i++) {
      const line = lines[i];
      if (blank(line)) {
        // A blank line stays in the item only if the next line with text is indented to the
        // content column; otherwise the item ends, and the outer loop decides whether another item
        // follows.
        const next = lines.slice(i + 1).find((l) => !blank(l));
        if (next === undefined || indentOf(next) < content) break;
        body.push('');
      } else if (indentOf(line) >= content) {
        body.push(line.slice(content));
      } else if (!blank(body[body.length - 1]) && !interrupts(line) && !ITEM.test(line)) {
        // An unindented line continues the item's text. The `ITEM` test is needed beside
        // `interrupts`, which lets '4. cuatro' pass because its number is not 1; without it that
        // line would be swallowed by item 3.
        body.push(line.trim());
      } else {
        break;
      }
    }
    items.push(parseBlocks(body));
    while (i < lines.length && blank(lines[i])) i++;
  }
  blocks.push({ type: 'list', ordered, start: ordered ? Number(first[3]) : 1, items });
  return i;
}

const PUNCTUATION = /[!-/:-@[-`{-~]/;
const WORD = /[\p{L}\p{N}]/u;

/** Where the run of `delimiter` that closes one opened at `from` starts, or -1. */
function closingRun(text: string, from: number, delimiter: string): number {
  for (let j = from; j < text.length; j++) {
    if (text[j] === '\\') {
      j++;
      continue;
    }
    if (!text.startsWith(delimiter, j) || /\s/.test(text[j - 1])) continue;
    const single = delimiter.length === 1;
    // A lone mark must not close on part of a longer run, so both '**' in '*a **b** c*' are passed
    // over.
    if (single && (text[j + 1] === delimiter || text[j - 1] === delimiter)) continue;
    // In '**a *b***' the run found at 6 is 3 long, so the result is 6 + 3 - 2 = 7 and the content
    // is 'a *b*'.
    const run = text.slice(j).match(new RegExp(`^\\${delimiter[0]}+`))![0].length;
    if (delimiter[0] === '_' && WORD.test(text[j + run] ?? '')) continue;
    // A longer run closes what opened inside first ("**a *b***"): this closes at its end.
    return j + run - delimiter.length;
  }
  return -1;
}

/** The link target after `]` at `at`: `(address "title")`; its end, or undefined. */
function linkTarget(text: string, at: number): { href: string; end: number } | undefined {
  const target =
    /^\(\s*(<[^>\n]*>|[^\s()]*(?:\([^\s()]*\)[^\s()]*)*)(?:\s+("[^"]*"|'[^']*'|\([^)]*\)))?\s*\)/.exec(
      text.slice(at),
    );
  if (!target) return undefined;
  const href = target[1].startsWith('<') ? target[1].slice(1, -1) : target[1];
  return { href: decodeEntities(href), end: at + target[0].length };
}

/** The index of the `]` that closes the `[` at `open`, or -1. */
function closingBracket(text: string, open: number): number {
  let depth = 0;
  for (let j = open; j < text.length; j++) {
    if (text[j] === '\\') j++;
    else if (text[j] === '`') {
      const end = text.indexOf('`', j + 1);
      if (end > 0) j = end;
    } else if (text[j] === '[') depth++;
    else if (text[j] === ']' && --depth === 0) return j;
  }
  return -1;
}

export function parseInline(text: string): Inline[] {
  const out: Inline[] = [];
  let plain = '';
  // Character references are resolved here, on the gathered text, so code spans, which bypass it,
  // keep '&amp;' as written.
  const flush = () => {
    if (plain) out.push({ type: 'text', text: decodeEntities(plain) });
    plain = '';
  };
  const push = (node: Inline) => {
    flush();
    out.push(node);
  };
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\' && text[i + 1] === '\n') {
      push({ type: 'break' });
      i += 2;
    } else if (c === '\\' && PUNCTUATION.test(text[i + 1] ?? '')) {
      plain += text[i + 1];
      i += 2;
    } else if (c === '\n') {
      if (/ {2,}$/.test(plain)) {
        plain = plain.replace(/ +$/, '');
        push({ type: 'break' });
      } else {
        plain = plain.replace(/ +$/, '') + '\n';
      }
      i++;
    } else if (c === '`') {
      const run = /^`+/.exec(text.slice(i))![0];
      // Matches a run of exactly the opening length, so a single backtick inside a span opened
      // with two does not close it.
      const close = new RegExp(`(?<!\`)${run}(?!\`)`, 'g');
      close.lastIndex = i + run.length;
      const end = close.exec(text);
      if (!end) {
        plain += run;
        i += run.length;
        continue;
      }
      let code = text.slice(i + run.length, end.index).replace(/\n/g, ' ');
      if (/^ .*[^ ].* $/.test(code)) code = code.slice(1, -1);
      push({ type: 'code', text: code });
      i = end.index + run.length;
    } else if (c === '[' || (c === '!' && text[i + 1] === '[')) {
      const open = c === '!' ? i + 1 : i;
      const close = closingBracket(text, open);
      const target = close > 0 ? linkTarget(text, close + 1) : undefined;
      if (!target) {
        // Just the opening mark becomes text; the scan goes on right after it, so marks inside the
        // brackets are still read.
        plain += text.slice(i, open + 1);
        i = open + 1;
        continue;
      }
      const label = text.slice(open + 1, close);
      if (c === '!') push({ type: 'image', href: target.href, alt: plainText(parseInline(label)) });
      else push({ type: 'link', href: target.href, children: parseInline(label) });
      i = target.end;
    } else if (c === '<' && /^<https?:\/\/[^\s<>]+>/i.test(text.slice(i))) {
      const href = text.slice(i + 1, text.indexOf('>', i));
      push({ type: 'link', href, children: [{ type: 'text', text: href }] });
      i += href.length + 2;
    } else if (c === '*' || c === '_' || (c === '~' && text[i + 1] === '~')) {
      const run = new RegExp(`^\\${c}+`).exec(text.slice(i))![0];
      const delimiter = c === '~' ? '~~' : run.length >= 2 ? c + c : c;
      const opens =
        !/\s/.test(text[i + run.length] ?? ' ') && !(c === '_' && WORD.test(text[i - 1] ?? ''));
      // Starting one character past the delimiter keeps the content from being empty: for '*a*'
      // the search begins at 2 and closes there.
      const end = opens ? closingRun(text, i + delimiter.length + 1, delimiter) : -1;
      if (end < 0) {
        plain += run;
        i += run.length;
        continue;
      }
      const type = c === '~' ? 'del' : delimiter.length === 2 ? 'strong' : 'em';
      push({ type, children: parseInline(text.slice(i + delimiter.length, end)) });
      i = end + delimiter.length;
    } else {
      plain += c;
      i++;
    }
  }
  flush();
  return out;
}

/** The text a reader sees in `nodes`, without their marks. */
export function plainText(nodes: Inline[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text' || node.type === 'code') return node.text;
      if (node.type === 'image') return node.alt;
      if (node.type === 'break') return '\n';
      return plainText(node.children);
    })
    .join('');
}
