/*
 * Pins the tree that readMarkdown builds, which MarkdownDocument then draws. Small samples are
 * compared with whole expected trees, and very deep sources are measured against the nesting
 * limit.
 */
import { MARKDOWN_MAX_NESTING, readMarkdown, type Block, type Inline } from './readMarkdown';

const text = (t: string): Inline => ({ type: 'text', text: t });
const para = (...children: Inline[]): Block => ({ type: 'paragraph', children });

describe('the tree read from the parser', () => {
  // Each row holds a test name, the source and its whole tree. In the numbered list, `start: 3` is
  // what lets MarkdownDocument print 3 and 4 as start plus index; a bulleted list carries a start
  // as well, though only its bullet is drawn.
  it.each<[string, string, Block[]]>([
    [
      'headings and paragraph lines',
      '# Uno\n\nuna\ndos',
      [{ type: 'heading', depth: 1, children: [text('Uno')] }, para(text('una\ndos'))],
    ],
    [
      'a numbered list from its first number, holding a nested list',
      '3. tres\n   - a\n4. cuatro',
      [
        {
          type: 'list',
          ordered: true,
          start: 3,
          items: [
            [
              para(text('tres')),
              { type: 'list', ordered: false, start: 1, items: [[para(text('a'))]] },
            ],
            [para(text('cuatro'))],
          ],
        },
      ],
    ],
    [
      'a quote, fenced code and a rule',
      '> ## Nota\n\n```\n**1**\n```\n\n---',
      [
        { type: 'quote', children: [{ type: 'heading', depth: 2, children: [text('Nota')] }] },
        { type: 'code', text: '**1**' },
        { type: 'rule' },
      ],
    ],
    [
      'marks, links, pictures and breaks',
      '**a *b*** ~~c~~ `d` [e](https://a.test/x)  \n![logo](https://a.test/l.png)',
      [
        para(
          { type: 'strong', children: [text('a '), { type: 'em', children: [text('b')] }] },
          text(' '),
          { type: 'del', children: [text('c')] },
          text(' '),
          { type: 'code', text: 'd' },
          text(' '),
          { type: 'link', href: 'https://a.test/x', children: [text('e')] },
          { type: 'break' },
          { type: 'image', href: 'https://a.test/l.png', alt: 'logo' },
        ),
      ],
    ],
    [
      'raw HTML, a script address and a table as text',
      '<b onclick="x()">hola</b> [x](javascript:alert(1))\n\n| a |\n|---|',
      [
        para(text('<b onclick="x()">hola</b> [x](javascript:alert(1))')),
        para(text('| a |\n|---|')),
      ],
    ],
    ['character references', 'A &amp; B &#39;c&#39;', [para(text("A & B 'c'"))]],
  ])('reads %s', (_case, source, expected) => {
    // toEqual skips properties that are undefined, so a field left unset does not fail a row.
    expect(readMarkdown(source)).toEqual(expected);
  });

  /** The depth of nested quotes and lists in `blocks`. */
  const depthOf = (blocks: Block[]): number =>
    Math.max(
      0,
      ...blocks.map((b) =>
        b.type === 'quote'
          ? 1 + depthOf(b.children)
          : b.type === 'list'
            ? 1 + Math.max(0, ...b.items.map(depthOf))
            : 0,
      ),
    );

  // Each `>` opens one more quote, and each list line is indented two spaces further than the
  // last, which nests it in the item above. The list source therefore grows to about 25 million
  // characters.
  it.each([
    ['quotes', '>'.repeat(20_000) + ' fondo'],
    ['lists', Array.from({ length: 5_000 }, (_, i) => ' '.repeat(2 * i) + '- a').join('\n')],
  ])('stops deeply nested %s at the nesting limit instead of failing', (_case, source) => {
    // An error thrown while reading fails the test too, so this covers both finishing and staying
    // within the limit.
    expect(depthOf(readMarkdown(source))).toBeLessThanOrEqual(MARKDOWN_MAX_NESTING);
  });
});
