/*
 * Holds the app's Markdown drawing to a reference built on react-markdown, by comparing the static
 * markup of both character by character. Each text goes through drawnAlike, which draws it with
 * FullMarkdown and with ReferenceBody under the same picture hosts, and also compares the trees of
 * the plain and the full reader where the plain one takes the text. The texts come from the
 * generated catalogues, from a table of hand-written cases and from a seeded generator. Each is
 * drawn whole and line-limited; the choice of how many blocks fit is tested apart, on given
 * offsets.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type CSSProperties, type ReactNode, useContext, useMemo } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Element, ElementContent, Root as HastRoot, RootContent } from 'hast';
import Markdown, { type Components } from 'react-markdown';
import { describe, expect, it } from 'vitest';
import { OradelTheme } from '@/design_system';
import { allowedLink } from '@/platform/browser';
import { blocksWithinLines } from './markdown-body';
import { FullMarkdown, readMarkdown } from './markdown-full';
import { readPlainMarkdown } from './markdown-plain';
import { remarkSoftBreaksAsSpaces, remarkStrikethrough } from './markdown-plugins';
import { isShownPicture, MarkdownPictureHosts } from './markdown-pictures';
import { blockCss, type MarkdownBlock, mergeMarkdownStyles } from './mirev-markdown-style-sheet';
import styles from './mirev-markdown.module.css';

// --- the reference: the common pipeline, and the kit's former drawing of its elements ------------

const TEXT_BLOCKS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/**
 * Searched child by child rather than taken whole. Both sets also split a list item: a child in
 * either one is a block of its own, and what is left makes up the item's own words.
 */
const CONTAINERS = new Set(['ul', 'ol', 'li', 'blockquote', 'div', 'section']);

const isElement = (node: RootContent | ElementContent): node is Element => node.type === 'element';

/** The block without its images (they are not text), or nothing when no text remains. */
function textOnly(block: Element): Element | undefined {
  // Copies each element it keeps, so the parsed tree keeps its pictures, and goes down to any
  // depth: a picture inside a link goes while the link stays, possibly empty.
  const strip = (nodes: readonly ElementContent[]): ElementContent[] =>
    nodes
      .filter((node) => !(isElement(node) && node.tagName === 'img'))
      .map((node) => (isElement(node) ? { ...node, children: strip(node.children) } : node));
  const children = strip(block.children);
  // Spaces alone do not count: a paragraph holding a picture and a blank leaves only ' ', which
  // trims to nothing, so it gives no block and takes no place among the counted lines.
  const hasText = (nodes: readonly ElementContent[]): boolean =>
    nodes.some((node) =>
      node.type === 'text' ? node.value.trim() !== '' : isElement(node) && hasText(node.children),
    );
  // A shallow copy: `properties` is still the source node's own object, so the class that
  // rehypeEmbedTextBlocks adds reaches both. Only the copy is drawn, since the tree's children are
  // replaced in the same pass.
  return hasText(children) ? { ...block, children } : undefined;
}

/**
 * Collects the text blocks of the document, depth first and in order: a text block is taken whole,
 * a container is searched child by child, anything else (rules, images, code, tables) is left out.
 * A tight list item's own text counts as one block; images are not text and are left out.
 */
function collectTextBlocks(children: readonly (RootContent | ElementContent)[]): Element[] {
  const found: Element[] = [];
  for (const node of children) {
    if (!isElement(node)) continue;
    if (TEXT_BLOCKS.has(node.tagName)) {
      const text = textOnly(node);
      if (text) found.push(text);
    } else if (node.tagName === 'li') {
      // Everything in the item that is neither a text block nor a container, so a code block in an
      // item counts among its words although one at the top level is skipped. For `- a` with a
      // nested `- b`, this gives 'a' and the line ends, and leaves the inner list for the search
      // below.
      const inline = node.children.filter(
        (child) => !isElement(child) || !(TEXT_BLOCKS.has(child.tagName) || CONTAINERS.has(child.tagName)),
      );
      // In a loose item only line ends are left here, so textOnly returns nothing and the item's
      // paragraphs are found by the search that follows. An item's own words come before its
      // nested blocks, even those written after them; textBlocks in the full reader keeps the same
      // order.
      const text = textOnly({ type: 'element', tagName: 'p', properties: {}, children: inline });
      if (text) found.push(text);
      found.push(...collectTextBlocks(node.children.filter((child) => !inline.includes(child))));
    } else if (CONTAINERS.has(node.tagName)) {
      found.push(...collectTextBlocks(node.children));
    }
  }
  return found;
}

/**
 * These two names are marks passed from the plugin to the components, which swap them for the
 * style sheet's classes; they do not reach the markup of a drawn text block.
 */
const LINES_CLASS = 'mirev-markdown-lines';
const EMBEDDED_CLASS = 'mirev-markdown-embedded';

/**
 * For a line-limited text: the found blocks, each embedded whole, side by side in one outer block
 * whose lines are then counted. Without any text block the document is left as it is.
 */
function rehypeEmbedTextBlocks() {
  // The transformer changes the tree in place and returns nothing, which makes the pipeline go on
  // with that same tree.
  return (tree: HastRoot) => {
    const blocks = collectTextBlocks(tree.children);
    if (blocks.length === 0) return;
    for (const block of blocks) {
      // A class property may be a list, a single value or absent, and each form is brought to a
      // list so that classes already there are kept: absent becomes just the embedded mark.
      const current = block.properties.className;
      const classes = Array.isArray(current) ? current : current ? [String(current)] : [];
      block.properties.className = [...classes, EMBEDDED_CLASS];
    }
    // The blocks are set directly one after another, without the line-end texts that separate
    // top-level blocks in a whole text. LineLimited does the same, and a stray '\n' on either side
    // would make the markups differ.
    tree.children = [
      { type: 'element', tagName: 'div', properties: { className: [LINES_CLASS] }, children: blocks },
    ];
  };
}

/**
 * The common CommonMark pipeline (its parser, its tree of elements) with the kit's own drawing of
 * each element: what the app drew before its Markdown came with the first screen, and the
 * reference every text must still be drawn as.
 */
function ReferenceBody({ data, maxLines }: { data: string; maxLines?: number }) {
  const resolved = mergeMarkdownStyles(new OradelTheme().lightTheme, undefined);
  const pictureHosts = useContext(MarkdownPictureHosts);
  const components = useMemo((): Components => {
    // The result is called as a plain function, not mounted as a component, so making a new one at
    // each call remounts nothing. This holds only as long as Block uses no hooks.
    const block = (tag: MarkdownBlock) =>
      function Block({
        className,
        style,
        ...props
      }: {
        className?: string;
        style?: CSSProperties;
        children?: ReactNode;
      }) {
        const Tag = tag;
        const embedded = className?.split(/\s+/).includes(EMBEDDED_CLASS) ?? false;
        return (
          <Tag
            {...props}
            className={embedded ? styles.embedded : styles.block}
            style={{ ...style, ...blockCss(resolved.blocks[tag]) }}
          />
        );
      };
    // react-markdown hands each component its syntax node as `node`; spread onto a real tag it
    // would be written out as an attribute and spoil the comparison.
    const strip = <P extends { node?: unknown }>({ node: _node, ...props }: P) => props;
    // Tags not listed here, such as lists, quotes, code and rules, are drawn by react-markdown
    // itself without styles, which is why FULL_BLOCKS gives them none either.
    return {
      p: (props) => block('p')(strip(props)),
      h1: (props) => block('h1')(strip(props)),
      h2: (props) => block('h2')(strip(props)),
      h3: (props) => block('h3')(strip(props)),
      h4: (props) => block('h4')(strip(props)),
      h5: (props) => block('h5')(strip(props)),
      h6: (props) => block('h6')(strip(props)),
      strong: (props) => <strong {...strip(props)} style={resolved.strong.toCss()} />,
      em: (props) => <em {...strip(props)} style={resolved.em.toCss()} />,
      a: ({ href, children }) => {
        const target = allowedLink(href) ? href : undefined;
        return target ? (
          <a href={target} className={styles.link} style={resolved.a.toCss()}>
            {children}
          </a>
        ) : (
          <span className={styles.inertLink} style={resolved.a.toCss()}>
            {children}
          </span>
        );
      },
      // A picture that isShownPicture refuses gives way to its alt text, and to nothing when that
      // is empty or missing, as in `draw`. The address may be typed as something other than a
      // string, hence the check.
      img: ({ src, alt, title }) =>
        isShownPicture(typeof src === 'string' ? src : undefined, pictureHosts()) ? (
          <img src={src} alt={alt ?? ''} title={title} />
        ) : alt ? (
          <span>{alt}</span>
        ) : null,
      div: ({ className, children }) =>
        className?.split(/\s+/).includes(LINES_CLASS) ? (
          <div className={styles.lines}>{children}</div>
        ) : (
          <div className={className}>{children}</div>
        ),
    };
  }, [resolved, pictureHosts]);
  // Attributes are written in the order they are given, so the class must stay before the test id,
  // as in MarkdownBody. Picture addresses pass urlTransform unchanged because the `img` entry
  // decides on them, while a refused link address is blanked.
  return (
    <div className={`${styles.body} ${styles.fit}`} data-testid="mirev-markdown">
      <Markdown
        remarkPlugins={[remarkSoftBreaksAsSpaces, remarkStrikethrough]}
        rehypePlugins={maxLines !== undefined ? [rehypeEmbedTextBlocks] : []}
        components={components}
        skipHtml
        urlTransform={(url, key) => (key === 'src' || allowedLink(url) ? url : '')}
      >
        {data}
      </Markdown>
    </div>
  );
}

/**
 * A function, as the context expects, and the same one for both drawings, so that a picture shown
 * by one and refused by the other counts as a difference.
 */
const hosts = () => ['https://hub.test'];

/** A page's markup, every character of it. */
function markup(node: ReactNode): string {
  // Layout effects do not run in a static rendering, so LineLimited hides no block here and the
  // value of `maxLines` leaves no trace: only the embedding of the blocks is compared.
  return renderToStaticMarkup(
    <MarkdownPictureHosts.Provider value={hosts}>{node}</MarkdownPictureHosts.Provider>,
  );
}

/**
 * A text as the full reader draws it and as the reference does; and, where the plain reader takes
 * the text, whether it reads the full reader's tree.
 */
function drawnAlike(data: string, maxLines?: number) {
  const resolved = mergeMarkdownStyles(new OradelTheme().lightTheme, undefined);
  // Undefined means the text is outside the plain dialect, and then there is nothing to compare.
  // Otherwise the trees are compared as JSON, so the two readers must also agree on the order of
  // each node's keys.
  const plain = readPlainMarkdown(data);
  return {
    ours: markup(
      <FullMarkdown
        data={data}
        styles={resolved}
        onTapLink={() => undefined}
        fitContent
        maxLines={maxLines}
      />,
    ),
    reference: markup(<ReferenceBody data={data} {...(maxLines === undefined ? {} : { maxLines })} />),
    plainAlike: plain === undefined || JSON.stringify(plain) === JSON.stringify(readMarkdown(data)),
  };
}

/**
 * Every text of a language's catalogue that holds a character Markdown reads (the others are one
 * plain paragraph whatever reads them), as the build writes it.
 */
function catalogue(language: 'en' | 'fr'): [string, string][] {
  // Relative to the working directory, so the tests must run from the project's root with the
  // texts generated. The file is read while the tests are being collected, so a missing one fails
  // the whole file and not a single test.
  const file = resolve(process.cwd(), `src/localizations/generated/texts-${language}.json`);
  const { texts } = JSON.parse(readFileSync(file, 'utf8')) as { texts: Record<string, string> };
  // Deliberately wide: `\d[.)]` aims at list numbers but also takes '8.5 km', which costs only
  // time. The four spaces count at the very start alone; later lines need no such rule, as a line
  // end already selects the text.
  return Object.entries(texts).filter(([, text]) => /[*_`[\]!<>&#\\~\n=+-]|\d[.)]|^ {4}|\t/.test(text));
}

// Each row draws hundreds of texts twice: a few seconds, many more on a busy machine.
const MANY_TEXTS = 120_000;

describe('Markdown as the app draws it', () => {
  it.each([
    ['English', catalogue('en')],
    ['French', catalogue('fr')],
  ])(
    'draws every %s text of the catalogue as the common pipeline does, whole and line-limited',
    (_, texts) => {
      // Differences are gathered rather than thrown at once, so one run names every failing key
      // with both markups, the reference first.
      const different: string[] = [];
      for (const [key, text] of texts) {
        for (const maxLines of [undefined, 2]) {
          const { ours, reference, plainAlike } = drawnAlike(text, maxLines);
          if (ours !== reference || !plainAlike)
            different.push(`${key}${maxLines ? ' (2 lines)' : ''}\n  ${reference}\n  ${ours}`);
        }
      }
      expect(different).toEqual([]);
    },
    MANY_TEXTS,
  );

  // What descriptions from the engine and texts over the air may carry, beyond the catalogue's.
  it.each([
    ['emphasis by stars and underscores', '*a* _b_ **c** __d__ ***e*** *f **g** h*'],
    ['emphasis that does not open or close', 'a * b *c * d snake_case_name 2*3*4 _a_b'],
    ['the rule of three', '*foo**bar**baz* **foo*bar*baz** ***a** b*'],
    ['strong around a link', 'I accept the **[terms](https://ex.org/terms)***'],
    ['unmatched runs', '**a *b c** d* ___e__ f_'],
    ['code spans', '`a` `` b`c `` ` d ` `unclosed ``x``'],
    ['escapes', '\\*not\\* \\_em\\_ \\# \\[x\\] a\\b \\\\'],
    ['character references', '&amp; &copy; &eacute; &#35; &#x41; &nope; &#0; & x'],
    [
      'links',
      '[a](https://ex.org "t") [b](<https://ex.org/a b>) [c](https://ex.org/(x)) [d]( https://ex.org )',
    ],
    ['links that are not', '[a] (https://ex.org) [b](https://ex.org "t) [c](d e) ]x['],
    ['links by reference', '[a][x], [x][], [x] and [y]\n\n[x]: https://ex.org/x "X"\n[Y]: <mailto:y@ex.org>'],
    [
      'links inside links, images inside links',
      '[a [b](https://b.org) c](https://a.org) [![p](/x.png)](https://c.org)',
    ],
    ['autolinks', '<https://ex.org/a> <mailto:a@ex.org> <a@ex.org> <not a link> <http://x y>'],
    ['addresses to encode', '[a](https://ex.org/é?q=a b) [b](https://ex.org/%20ok) ![c](/pic ture.png)'],
    ['inline HTML', 'a <b>bold</b> <span class="x">c</span> <!-- note --> <br/> d < e > f'],
    ['HTML blocks', '<div>\nhidden\n</div>\n\ntext\n\n<script>\nalert(1)\n</script>\nafter'],
    ['hard and soft breaks', 'a  \nb\\\nc\nd   \n  e'],
    ['what starts a line after a break', 'a  \n` b`\\\n[ c](https://ex.org) d  \n![ p](/p.png)  \n e'],
    ['headings', '# one\n## two ##\n### three #\n#### four\n##### five\n###### six\n####### seven\n#tag'],
    ['setext headings', 'one\n===\n\ntwo\n---\n\nthree\nlines\n---'],
    ['thematic breaks', 'a\n\n***\n\n- - -\n\n___\n\nb\n***'],
    ['block quotes', '> a\n> b\nlazy\n\n> # h\n> - item\n\n>\n> c'],
    ['bullet lists', '- a\n- b\n\n* c\n* d\n\n+ e'],
    ['ordered lists', '1. a\n2. b\n\n3) c\n4) d\n\n7. seven'],
    ['loose lists', '- a\n\n- b\n- c\n\n1. x\n\n   more\n2. y'],
    ['nested lists', '- a\n  - b\n    - c\n  - d\n- e\n\n1. one\n   - sub\n2. two'],
    ['lists after paragraphs', 'text\n- a\n- b\n\ntext\n2. not a list\n\ntext\n1. a list'],
    ['list items with more', '- a\n\n  continued\n\n      code\n- b\n  lazy\nlazier'],
    ['empty list items', '-\n- \n-   a\n\n1.\n2. b'],
    ['code blocks', '```js\nconst a = 1;\n\n```\n\n~~~\nraw *text*\n~~~\n\n    indented\n      code\n\ntext'],
    ['unclosed fence', '```\nstill code'],
    ['strike through', '~~gone~~ and ~~**bold gone**~~ and ~x~ and ~~~a~~~'],
    [
      'pictures',
      '![own](/p.png "T") ![hub](https://hub.test/p.png) ![far](https://far.example/p.png) ![](https://far.example/q.png)',
    ],
    ['tabs', '-\ta\n\tcode\n>\tquote'],
    [
      'mixed',
      '## Plan\n\nYour **goal**: _10 km_ in `0h50`.\n\n- Run 3×/week\n- [Tips](https://help.example/tips)\n\n> Note: ~~old~~ **new**',
    ],
  ])('draws %s as the common pipeline does', (_, data) => {
    for (const maxLines of [undefined, 1, 3]) {
      const { ours, reference, plainAlike } = drawnAlike(data, maxLines);
      expect(ours, `${maxLines ?? 'whole'}`).toBe(reference);
      expect(plainAlike, 'the plain reader reads it as the full one').toBe(true);
    }
  });
});

/** A seeded sequence of numbers in [0, 1): the same texts on every run. */
function numbers(seed: number): () => number {
  // Held by the closure, so each call to numbers starts its own sequence, and a row's texts do not
  // depend on which rows ran before it.
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication of two such
    // numbers can go past the exact integers and lose them.
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, at most 4294967295, so dividing by 4294967296 stays below
    // 1 and an index made by Math.floor(next() * length) stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Pieces that mean something to Markdown, and some that do not, to make texts of.
const INLINE_PIECES = [
  '*',
  '**',
  '_',
  '__',
  '`',
  '``',
  '[',
  ']',
  '(',
  ')',
  '![',
  '\n',
  '\n\n',
  '- ',
  '* ',
  '1. ',
  '2) ',
  '> ',
  '# ',
  '## ',
  ' ',
  '  ',
  '    ',
  '\t',
  'a',
  'b c',
  'word',
  'https://ex.org',
  '<b>',
  '</b>',
  '<div>',
  '&amp;',
  '&eacute;',
  '\\',
  '!',
  '~~',
  '---',
  '===',
  '```',
  '"',
  "'",
  ':',
  '[x]: /u',
  '<https://a.b>',
  '😀',
  'é',
];
/**
 * Aimed at line starts: indents of two, three and four spaces fall on both sides of indented code,
 * `[l]` finds its address only when `[l]: /d` lands as a definition, and `&#42;` is a star that
 * must not open emphasis. Adding or removing a piece changes nearly every text made from the list.
 */
const BLOCK_PIECES = [
  '\n',
  '\n\n',
  '  ',
  '   ',
  '    ',
  '- ',
  '1. ',
  '10) ',
  '> ',
  '>',
  'a',
  'b',
  '*',
  '_',
  '[l](/u "t")',
  '[l]',
  '[l]: /d',
  '```',
  '~~~',
  '#',
  '\t',
  '***',
  '---',
  '<!-- c -->',
  '<p>',
  '`c`',
  '\\',
  '&#42;',
  '![i](/p.png)',
  'x y',
  '+ ',
  '* ',
];

// What the plain reader takes, and some of what takes a text out of its dialect.
const PLAIN_PIECES = [
  'run',
  ' ',
  ' at ',
  ', ',
  '.',
  '!',
  '*',
  '_',
  'é',
  '😀',
  '(',
  ')',
  '\n',
  '\n\n',
  '  \n',
  '\\\n',
  '\\*',
  '`x`',
  '` y `',
  '[tips](https://ex.org/t)',
  '![p](/p.png)',
  '**8 km**',
  '*easy*',
  '_calm_',
  '__fast__',
  'a*b*c',
  'x__y__z',
  '**a *b* c**',
  '*[l](https://l.org)*',
  '~~old~~',
  '5\'00"',
  '-',
  ' 10 ',
];

describe('Markdown as the app draws it, on texts made at random', () => {
  it.each([
    ['inline pieces', INLINE_PIECES, 1, 400, 25],
    ['block pieces', BLOCK_PIECES, 2, 400, 25],
    ['plain pieces', PLAIN_PIECES, 3, 800, 12],
  ])(
    'draws texts of %s as the common pipeline does',
    (_, pieces, seed, texts, pieceCount) => {
      const next = numbers(seed);
      const different: string[] = [];
      for (let text = 0; text < texts; text += 1) {
        // From 1 to pieceCount pieces, so no text is empty: with 25, a draw of 0.5 gives 1 + 12 =
        // 13.
        const length = 1 + Math.floor(next() * pieceCount);
        let data = '';
        // Pieces are joined without a separator, so neighbours can merge into new marks: two '*'
        // in a row read as '**'.
        for (let piece = 0; piece < length; piece += 1) data += pieces[Math.floor(next() * pieces.length)];
        for (const maxLines of [undefined, 2]) {
          const { ours, reference, plainAlike } = drawnAlike(data, maxLines);
          // Quoted as JSON so that line ends, tabs and trailing spaces can be seen and the text
          // copied into the table of cases above.
          if (ours !== reference || !plainAlike)
            different.push(
              `${JSON.stringify(data)}${maxLines ? ' (2 lines)' : ''}\n  ${reference}\n  ${ours}`,
            );
        }
      }
      expect(different).toEqual([]);
    },
    MANY_TEXTS,
  );
});

// Offsets are given by hand because a test page has no real layout; in the app LineLimited reads
// them from the blocks. With [0, 72, 72, 96] and two lines, 72 opens the second line, the equal 72
// stays on it, and 96 would open a third, so 3 blocks are kept.
describe('blocksWithinLines', () => {
  it.each([
    ['two wide paragraphs, one line: the first whole', [0, 48], 1, 1],
    ['two short words side by side, one line: both', [0, 0], 1, 2],
    ['three blocks over two lines, limit 2: all', [0, 0, 24], 2, 3],
    ['a tall first block counts as one line', [0, 72, 72, 96], 2, 3],
    ['no blocks', [], 3, 0],
  ])('%s', (_name, tops, maxLines, expected) => {
    expect(blocksWithinLines(tops, maxLines)).toBe(expected);
  });
});
