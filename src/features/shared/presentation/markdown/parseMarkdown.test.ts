/*
 * Pins the trees that `parseMarkdown` and `parseInline` give for small sources. Each case is a row
 * of a title, a source and the whole expected tree, and one deep comparison checks it, so an
 * extra, missing or reordered node fails the case. Block cases go through `parseMarkdown` and so
 * exercise both levels; inline cases call `parseInline` directly and get bare nodes with no
 * paragraph around them.
 */
import { parseInline, parseMarkdown, type Block, type Inline } from './parseMarkdown';

/**
 * The builders here keep the expected trees short; `text` makes one node, so a row that uses it
 * once also demands that neighbouring characters were gathered into a single node.
 */
const text = (t: string): Inline => ({ type: 'text', text: t });
const para = (...children: Inline[]): Block => ({ type: 'paragraph', children });

describe('blocks', () => {
  // The numbered row needs both line rules of an item: 'sigue' is joined to 'tres' although it is
  // not indented, while '4. cuatro' opens the next item. In the fence row the blank line before
  // the closing marks is content, so the text is the code line and an empty line joined, which
  // ends in a newline. The table row stays a paragraph because '|---|---|' starts with a bar and
  // so is no heading underline.
  it.each<[string, string, Block[]]>([
    [
      'ATX headings of each depth, closing hashes dropped',
      '# Uno\n### Tres ##',
      [
        { type: 'heading', depth: 1, children: [text('Uno')] },
        { type: 'heading', depth: 3, children: [text('Tres')] },
      ],
    ],
    [
      'setext headings',
      'Uno\n===\nDos\n---',
      [
        { type: 'heading', depth: 1, children: [text('Uno')] },
        { type: 'heading', depth: 2, children: [text('Dos')] },
      ],
    ],
    ['a hash without a space as text', '#hashtag', [para(text('#hashtag'))]],
    [
      'paragraph lines kept as lines',
      'una\ndos\n\ntres',
      [para(text('una\ndos')), para(text('tres'))],
    ],
    [
      'a bullet list, its items tight or apart',
      '- a\n- b\n\n- c',
      [
        {
          type: 'list',
          ordered: false,
          start: 1,
          items: [[para(text('a'))], [para(text('b'))], [para(text('c'))]],
        },
      ],
    ],
    [
      'a numbered list from its first number, with a lazy continuation line',
      '3. tres\nsigue\n4. cuatro',
      [
        {
          type: 'list',
          ordered: true,
          start: 3,
          items: [[para(text('tres\nsigue'))], [para(text('cuatro'))]],
        },
      ],
    ],
    [
      'a nested list by indentation',
      '- a\n  - b\n- c',
      [
        {
          type: 'list',
          ordered: false,
          start: 1,
          items: [
            [
              para(text('a')),
              { type: 'list', ordered: false, start: 1, items: [[para(text('b'))]] },
            ],
            [para(text('c'))],
          ],
        },
      ],
    ],
    [
      'another marker starts another list',
      '- a\n* b',
      [
        { type: 'list', ordered: false, start: 1, items: [[para(text('a'))]] },
        { type: 'list', ordered: false, start: 1, items: [[para(text('b'))]] },
      ],
    ],
    [
      'a fenced code block, kept as written',
      '```ts\nconst a = **1**;\n\n```\ndespués',
      [{ type: 'code', text: 'const a = **1**;\n' }, para(text('después'))],
    ],
    [
      'rules of each mark',
      '---\n* * *\n___',
      [{ type: 'rule' }, { type: 'rule' }, { type: 'rule' }],
    ],
    [
      'a quote holding blocks',
      '> ## Nota\n> texto',
      [
        {
          type: 'quote',
          children: [{ type: 'heading', depth: 2, children: [text('Nota')] }, para(text('texto'))],
        },
      ],
    ],
    ['a table as its text', '| a | b |\n|---|---|', [para(text('| a | b |\n|---|---|'))]],
  ])('reads %s', (_case, source, expected) => {
    expect(parseMarkdown(source)).toEqual(expected);
  });
});

describe('inline', () => {
  // In these strings a doubled backslash is one character of Markdown, so the escapes row hands
  // the parser a backslash before each star and bracket. `&copy;` is not among the names
  // `decodeEntities` knows, which is why it comes back as written beside the resolved `&amp;` and
  // `&#39;`.
  it.each<[string, string, Inline[]]>([
    [
      'strong, emphasis and strike-through, nested',
      '**a *b*** _c_ ~~d~~',
      [
        { type: 'strong', children: [text('a '), { type: 'em', children: [text('b')] }] },
        text(' '),
        { type: 'em', children: [text('c')] },
        text(' '),
        { type: 'del', children: [text('d')] },
      ],
    ],
    ['underscores inside words as text', 'snake_case_name', [text('snake_case_name')]],
    ['a lone star as text', '2 * 3 = 6', [text('2 * 3 = 6')]],
    [
      'code spans, marks inside kept',
      'usa `**x**` ya',
      [text('usa '), { type: 'code', text: '**x**' }, text(' ya')],
    ],
    ['escapes', '\\*no\\* \\[x\\]', [text('*no* [x]')]],
    [
      'a link with a title and a picture',
      '[el *sitio*](https://a.test/x "T") ![logo](https://a.test/l.png)',
      [
        {
          type: 'link',
          href: 'https://a.test/x',
          children: [text('el '), { type: 'em', children: [text('sitio')] }],
        },
        text(' '),
        { type: 'image', href: 'https://a.test/l.png', alt: 'logo' },
      ],
    ],
    ['brackets that are no link', '[v1.2] listo', [text('[v1.2] listo')]],
    [
      'an autolink',
      '<https://a.test>',
      [{ type: 'link', href: 'https://a.test', children: [text('https://a.test')] }],
    ],
    [
      'a hard break',
      'a  \nb\\\nc',
      [text('a'), { type: 'break' }, text('b'), { type: 'break' }, text('c')],
    ],
    ['character references', 'A &amp; B &#39;c&#39; &copy;', [text("A & B 'c' &copy;")]],
  ])('reads %s', (_case, source, expected) => {
    expect(parseInline(source)).toEqual(expected);
  });
});
