import type {
  Blockquote,
  Code,
  Heading,
  Image,
  Link,
  List,
  ListItem,
  Paragraph,
  PhrasingContent,
  Root,
  RootContent,
  Text,
} from 'mdast';

/**
 * The app's Markdown, read into a syntax tree of the common form (mdast): CommonMark's blocks
 * (paragraphs, ATX and setext headings, thematic breaks, block quotes, bullet and ordered lists,
 * fenced and indented code) and inlines (emphasis, strong emphasis, code spans, links and images,
 * inline or by reference, autolinks, hard breaks, escapes and character references). Raw HTML is
 * kept in the tree as such, and never drawn. `decodeNamed` reads a named character reference
 * (`&eacute;`), answering it unchanged when it names none.
 */
export function parseMarkdown(source: string, decodeNamed: (entity: string) => string): Root {
  const definitions = new Map<string, { url: string; title: string | null }>();
  const lines = source.replace(/\r\n?/g, '\n').replace(/\0/g, '\uFFFD').split('\n');
  // A last line end ends the last line: no empty line after it, nor one of spaces only.
  if (lines.length > 1 && /^[ \t]*$/.test(lines.at(-1)!)) lines.pop();
  const raw = new BlockReader(definitions, decodeNamed).read(lines.map(plainLine));
  const inlines = new InlineReader(definitions, decodeNamed);
  return { type: 'root', children: raw.blocks.map((block) => finish(block, inlines)) };
}

// --- blocks -----------------------------------------------------------------------------------------

interface Line {
  readonly text: string;
  /** The column of the source line where `text` starts: tabs stop at every fourth column of the line. */
  readonly column: number;
  /** A lazy continuation line of a paragraph in a container: it can start nothing. */
  readonly lazy?: boolean;
  /**
   * The first line of a container that interrupted a paragraph: what it opens on the same line
   * interrupts it too (a list item there cannot be empty, nor start at another number than 1).
   */
  readonly interrupting?: boolean;
}

const plainLine = (text: string): Line => ({ text, column: 0 });

/** Blocks as read, their inline content still raw text. */
type RawBlock =
  | { type: 'paragraph'; text: string; source: string }
  | { type: 'heading'; depth: 1 | 2 | 3 | 4 | 5 | 6; text: string }
  | { type: 'thematicBreak' }
  | { type: 'code'; lang: string | null; meta: string | null; value: string; unclosed?: boolean }
  | { type: 'html'; value: string }
  | { type: 'blockquote'; children: RawBlock[] }
  | {
      type: 'list';
      ordered: boolean;
      start: number | null;
      spread: boolean;
      items: { spread: boolean; children: RawBlock[] }[];
    };

const isBlank = (text: string) => /^[ \t]*$/.test(text);

/** The text's indentation in columns, the text starting at column `from` (a tab to the next stop). */
function indentOf(text: string, from = 0): number {
  let column = from;
  for (const char of text) {
    if (char === ' ') column += 1;
    else if (char === '\t') column += 4 - (column % 4);
    else break;
  }
  return column - from;
}

/**
 * The text without its first `columns` columns of indentation, the text starting at column `from`
 * (a tab split, the columns it has left as spaces).
 */
function outdent(text: string, columns: number, from = 0): string {
  let column = from;
  const end = from + columns;
  let index = 0;
  while (column < end && index < text.length) {
    const char = text[index]!;
    if (char === ' ') column += 1;
    else if (char === '\t') {
      const width = 4 - (column % 4);
      if (column + width > end) return ' '.repeat(column + width - end) + text.slice(index + 1);
      column += width;
    } else break;
    index += 1;
  }
  return text.slice(index);
}

/** The line from `columns` columns on. */
const inner = (line: Line, columns: number): Line => ({
  text: outdent(line.text, columns, line.column),
  column: line.column + columns,
});

const ATX_HEADING = /^#{1,6}(?=[ \t]|$)/;
const THEMATIC_BREAK = /^(?:(?:\*[ \t]*){3,}|(?:-[ \t]*){3,}|(?:_[ \t]*){3,})$/;
const FENCE = /^(`{3,}|~{3,})(.*)$/;
const SETEXT = /^(=+|-+)[ \t]*$/;
const BULLET = /^([-+*])(?=[ \t]|$)/;
const ORDERED = /^(\d{1,9})([.)])(?=[ \t]|$)/;

// The tags that open an HTML block ending at a blank line.
const BLOCK_TAGS = new Set(
  (
    'address article aside base basefont blockquote body caption center col colgroup dd details dialog dir ' +
    'div dl dt fieldset figcaption figure footer form frame frameset h1 h2 h3 h4 h5 h6 head header hr html ' +
    'iframe legend li link main menu menuitem nav noframes ol optgroup option p param search section summary ' +
    'table tbody td tfoot th thead title tr track ul'
  ).split(' '),
);
const ATTRIBUTE = String.raw`(?:\s+[A-Za-z_:][\w.:-]*(?:\s*=\s*(?:[^\s"'=<>\x60]+|'[^']*'|"[^"]*"))?)`;
const OPEN_TAG = String.raw`<[A-Za-z][A-Za-z0-9-]*${ATTRIBUTE}*\s*\/?>`;
const CLOSING_TAG = String.raw`<\/[A-Za-z][A-Za-z0-9-]*\s*>`;

/** The end of an HTML block that starts on this line, or undefined when none starts there. */
function htmlBlockEnd(text: string, inParagraph: boolean): RegExp | undefined {
  if (!text.startsWith('<')) return undefined;
  if (/^<(?:script|pre|style|textarea)(?:[\s>]|$)/i.test(text)) return /<\/(?:script|pre|style|textarea)>/i;
  if (text.startsWith('<!--')) return /-->/;
  if (text.startsWith('<?')) return /\?>/;
  if (/^<![A-Za-z]/.test(text)) return />/;
  if (text.startsWith('<![CDATA[')) return /\]\]>/;
  const tag = /^<\/?([A-Za-z][A-Za-z0-9-]*)(?:[\s>]|\/>|$)/.exec(text);
  if (tag && BLOCK_TAGS.has(tag[1]!.toLowerCase())) return /^$/;
  if (!inParagraph && new RegExp(`^(?:${OPEN_TAG}|${CLOSING_TAG})[ \\t]*$`).test(text)) return /^$/;
  return undefined;
}

interface ListMarker {
  readonly ordered: boolean;
  /** The bullet character, or the ordered list's delimiter. */
  readonly kind: string;
  readonly start: number;
  /** The columns from the line's start to the item's content. */
  readonly contentIndent: number;
  /** The first line's content. */
  readonly content: Line;
}

function listMarker(line: Line, indent: number): ListMarker | undefined {
  const rest = line.text.trimStart();
  const bullet = BULLET.exec(rest);
  const ordered = bullet ? undefined : ORDERED.exec(rest);
  const marker = bullet ?? ordered;
  if (!marker) return undefined;
  const afterMarker = rest.slice(marker[0].length);
  const markerEnd = indent + marker[0].length;
  const afterColumn = line.column + markerEnd;
  const empty = isBlank(afterMarker);
  // Five spaces and more after the marker: one is the separator, the others indent code.
  const spaces = indentOf(afterMarker, afterColumn);
  const gap = empty || spaces > 4 ? 1 : spaces;
  return {
    ordered: !bullet,
    kind: bullet ? bullet[1]! : ordered![2]!,
    start: bullet ? 1 : Number(ordered![1]),
    contentIndent: markerEnd + gap,
    content: empty
      ? { text: '', column: afterColumn + 1 }
      : { text: outdent(afterMarker, gap, afterColumn), column: afterColumn + gap },
  };
}

class BlockReader {
  constructor(
    private readonly definitions: Map<string, { url: string; title: string | null }>,
    private readonly decodeNamed: (entity: string) => string,
  ) {}

  /** The blocks of the lines, and whether a blank line stood between two of them. */
  /** How many containers are open around the lines being read. */
  private depth = 0;

  read(lines: readonly Line[]): { blocks: RawBlock[]; spread: boolean } {
    this.depth += 1;
    try {
      return this.readBlocks(lines);
    } finally {
      this.depth -= 1;
    }
  }

  private readBlocks(lines: readonly Line[]): { blocks: RawBlock[]; spread: boolean } {
    // Containers nested beyond reason are read as text: no page needs them, and each level costs.
    const nests = this.depth <= MAX_DEPTH;
    const blocks: RawBlock[] = [];
    let paragraph: string[] | undefined;
    let spread = false;
    let blankBefore = false;
    // After indented code, or definitions read as a paragraph, the next block interrupts what came
    // before as it would a paragraph (as the common pipeline reads them).
    let interruptNext = false;
    const closeParagraph = () => {
      if (paragraph) this.paragraph(paragraph.join('\n'), blocks);
      paragraph = undefined;
    };
    const push = (block: RawBlock) => {
      closeParagraph();
      if (blankBefore && blocks.length > 0) spread = true;
      blankBefore = false;
      blocks.push(block);
    };

    let index = 0;
    while (index < lines.length) {
      const line = lines[index]!;
      const { text } = line;
      if (paragraph && line.lazy) {
        paragraph.push(text);
        index += 1;
        continue;
      }
      if (isBlank(text)) {
        closeParagraph();
        blankBefore = true;
        index += 1;
        continue;
      }
      const indent = indentOf(text, line.column);
      if (indent >= 4) {
        if (paragraph) {
          paragraph.push(text);
          index += 1;
          continue;
        }
        // Indented code: up to the next line indented less, trailing blank lines left out.
        let end = index;
        while (
          end < lines.length &&
          (isBlank(lines[end]!.text) || indentOf(lines[end]!.text, lines[end]!.column) >= 4)
        )
          end += 1;
        while (isBlank(lines[end - 1]!.text)) end -= 1;
        const value = lines
          .slice(index, end)
          .map((codeLine) => outdent(codeLine.text, 4, codeLine.column))
          .join('\n');
        push({ type: 'code', lang: null, meta: null, value });
        interruptNext = true;
        index = end;
        continue;
      }
      const rest = text.trimStart();

      if (paragraph && SETEXT.exec(rest) && !line.lazy) {
        const depth = rest.startsWith('=') ? 1 : 2;
        const content = this.takeDefinitions(paragraph.join('\n')).trim();
        paragraph = undefined;
        if (content !== '') {
          push({ type: 'heading', depth, text: content });
          index += 1;
          continue;
        }
        // Only definitions above: the line is read again on its own.
        interruptNext = true;
        continue;
      }
      if (ATX_HEADING.test(rest)) {
        const content = rest
          .replace(/^#{1,6}/, '')
          .replace(/(?:^|[ \t]+)#+[ \t]*$/, '')
          .trim();
        push({ type: 'heading', depth: /^#+/.exec(rest)![0].length as 1, text: content });
        index += 1;
        continue;
      }
      const fence = FENCE.exec(rest);
      if (fence && !(fence[1]!.startsWith('`') && fence[2]!.includes('`'))) {
        const [, marks, info] = fence as unknown as [string, string, string];
        let end = index + 1;
        const body: string[] = [];
        const closing = new RegExp(`^ {0,3}${marks[0] === '`' ? '`' : '~'}{${marks.length},}[ \\t]*$`);
        while (end < lines.length && !closing.test(lines[end]!.text)) {
          body.push(outdent(lines[end]!.text, indent, lines[end]!.column));
          end += 1;
        }
        const [word, ...more] = info.trim().split(/[ \t]+/);
        const lang = word ? decodeText(word, this.decodeNamed) : null;
        const meta =
          more.length > 0 ? decodeText(info.trim().slice(word!.length).trim(), this.decodeNamed) : null;
        push({ type: 'code', lang, meta, value: body.join('\n'), unclosed: end >= lines.length });
        index = end + 1;
        continue;
      }
      const htmlEnd = htmlBlockEnd(rest, paragraph !== undefined);
      if (htmlEnd) {
        // Kept in the tree as HTML, which is never drawn.
        let end = index;
        if (htmlEnd.source === '^$') {
          while (end < lines.length && !isBlank(lines[end]!.text)) end += 1;
        } else {
          while (end < lines.length && !htmlEnd.test(lines[end]!.text)) end += 1;
          end += 1;
        }
        push({
          type: 'html',
          value: lines
            .slice(index, end)
            .map((htmlLine) => htmlLine.text)
            .join('\n'),
        });
        index = end;
        continue;
      }
      if (THEMATIC_BREAK.test(rest)) {
        push({ type: 'thematicBreak' });
        index += 1;
        continue;
      }
      if (nests && rest.startsWith('>')) {
        const quoted: Line[] = [];
        const lazy = this.lazyLines();
        const interrupts = paragraph !== undefined || interruptNext || line.interrupting === true;
        while (index < lines.length) {
          const next = lines[index]!;
          const nextIndent = indentOf(next.text, next.column);
          const nextRest = next.text.trimStart();
          if (!next.lazy && nextIndent < 4 && nextRest.startsWith('>')) {
            // After the mark, one column of space (half a tab, say) belongs to the mark.
            const mark: Line = { text: nextRest.slice(1), column: next.column + nextIndent + 1 };
            const content = /^[ \t]/.test(mark.text) ? inner(mark, 1) : mark;
            quoted.push(quoted.length === 0 && interrupts ? { ...content, interrupting: true } : content);
          } else if (next.lazy || (!isBlank(next.text) && lazy.continues(quoted, next))) {
            quoted.push({ ...next, lazy: true });
            index += 1;
            continue;
          } else break;
          lazy.forget();
          index += 1;
        }
        push({ type: 'blockquote', children: this.read(quoted).blocks });
        continue;
      }
      const marker = nests ? listMarker(line, indent) : undefined;
      const interrupting = paragraph !== undefined || interruptNext || line.interrupting === true;
      interruptNext = false;
      if (
        marker &&
        !(interrupting && (marker.content.text === '' || (marker.ordered && marker.start !== 1)))
      ) {
        closeParagraph();
        const list = this.list(
          lines,
          index,
          interrupting ? { ...marker, content: { ...marker.content, interrupting } } : marker,
        );
        push(list.block);
        index = list.end;
        // The list's own trailing blank lines end it; they make nothing around it spread.
        blankBefore = list.blankAfter;
        continue;
      }
      if (paragraph) paragraph.push(text);
      else {
        if (blankBefore && blocks.length > 0) spread = true;
        blankBefore = false;
        paragraph = [rest];
      }
      index += 1;
    }
    closeParagraph();
    return { blocks, spread };
  }

  /**
   * Whether a line a container does not mark continues the paragraph its lines end on: worked out
   * once (a lazy line leaves the paragraph open) until the container takes a marked line.
   */
  private lazyLines() {
    let open: boolean | undefined;
    return {
      continues: (lines: readonly Line[], line: Line): boolean => {
        if (lines.length === 0 || isBlank(lines.at(-1)!.text) || !this.isParagraphText(line)) return false;
        // Read with one more line, it joins the deepest last block when that is an open paragraph.
        // What decides that lies in the last lines: a long text is not read again whole each time.
        open ??= endsWithProbe(
          this.read([...lines.slice(-PROBE_LINES), { text: PROBE, column: 0 }]).blocks.at(-1),
        );
        return open;
      },
      forget: () => {
        open = undefined;
      },
    };
  }

  /**
   * Whether a line that its container does not mark would be read as text: a line starting any
   * other block (a list item too, of any number) ends the container instead.
   */
  private isParagraphText(line: Line): boolean {
    const indent = indentOf(line.text, line.column);
    if (indent >= 4) return true;
    const rest = line.text.trimStart();
    return !(
      ATX_HEADING.test(rest) ||
      FENCE.test(rest) ||
      THEMATIC_BREAK.test(rest) ||
      rest.startsWith('>') ||
      htmlBlockEnd(rest, false) ||
      listMarker(line, indent)
    );
  }

  private list(
    lines: readonly Line[],
    from: number,
    first: ListMarker,
  ): { block: RawBlock; end: number; blankAfter: boolean } {
    const items: { spread: boolean; children: RawBlock[] }[] = [];
    let spread = false;
    let index = from;
    let marker: ListMarker | undefined = first;
    let blankAfter = false;
    while (marker) {
      const itemLines: Line[] = [marker.content];
      const lazy = this.lazyLines();
      index += 1;
      const startsBlank = marker.content.text === '';
      while (index < lines.length) {
        const next = lines[index]!;
        if (isBlank(next.text)) {
          // An item begins with at most one blank line.
          if (startsBlank && itemLines.length === 1) break;
          itemLines.push({ text: '', column: 0 });
        } else if (!next.lazy && indentOf(next.text, next.column) >= marker.contentIndent) {
          itemLines.push(inner(next, marker.contentIndent));
        } else if (next.lazy || (!isBlank(itemLines.at(-1)!.text) && lazy.continues(itemLines, next))) {
          itemLines.push({ ...next, lazy: true });
          index += 1;
          continue;
        } else break;
        lazy.forget();
        index += 1;
      }
      let trailing = 0;
      while (itemLines.length > 1 && isBlank(itemLines.at(-1)!.text)) {
        itemLines.pop();
        trailing += 1;
      }
      const content = this.read(itemLines.length === 1 && startsBlank ? [] : itemLines);
      // A fence left open to the item's end keeps its blank lines there but the last.
      const last = content.blocks.at(-1);
      if (last?.type === 'code' && last.unclosed && trailing > 1) last.value += '\n'.repeat(trailing - 1);
      items.push({ spread: content.spread, children: content.blocks });
      if (content.spread) spread = true;

      // An empty item's blank lines stand between it and the next.
      let ahead = index;
      while (startsBlank && itemLines.length === 1 && ahead < lines.length && isBlank(lines[ahead]!.text))
        ahead += 1;
      const next = lines[ahead];
      const nextIndent = next ? indentOf(next.text, next.column) : 0;
      const nextMarker =
        next && !next.lazy && nextIndent < 4 && !THEMATIC_BREAK.test(next.text.trimStart())
          ? listMarker(next, nextIndent)
          : undefined;
      if (nextMarker && nextMarker.ordered === first.ordered && nextMarker.kind === first.kind) {
        if (trailing > 0 || ahead > index) spread = true;
        index = ahead;
        marker = nextMarker;
      } else {
        marker = undefined;
        blankAfter = trailing > 0;
      }
    }
    return {
      block: {
        type: 'list',
        ordered: first.ordered,
        start: first.ordered ? first.start : null,
        spread,
        items,
      },
      end: index,
      blankAfter,
    };
  }

  private paragraph(text: string, blocks: RawBlock[]): void {
    const content = this.takeDefinitions(text).replace(/^[ \t]+/, '');
    if (content !== '')
      blocks.push({ type: 'paragraph', text: content.replace(/[ \t]+$/, ''), source: text });
  }

  /** Reads the link reference definitions that open a paragraph; answers the text after them. */
  private takeDefinitions(text: string): string {
    let rest = text;
    for (;;) {
      const definition = DEFINITION.exec(rest);
      if (!definition) return rest;
      const [whole, label, angled, bare, double, single, parenthesised] = definition;
      const key = normalizeLabel(label!);
      if (key === '' || (bare !== undefined && !balanced(bare))) return rest;
      if (!this.definitions.has(key)) {
        const title = double ?? single ?? parenthesised;
        this.definitions.set(key, {
          url: decodeText(angled ?? bare ?? '', this.decodeNamed),
          title: title === undefined ? null : decodeText(title, this.decodeNamed),
        });
      }
      rest = rest.slice(whole.length);
    }
  }
}

const PROBE = '\u0001';

/** Whether the parentheses of a bare destination pair up, escaped ones aside. */
function balanced(destination: string): boolean {
  let depth = 0;
  for (const match of destination.replace(/\\[()]/g, '').matchAll(/[()]/g)) {
    depth += match[0] === '(' ? 1 : -1;
    if (depth < 0) return false;
  }
  return depth === 0;
}

const PROBE_LINES = 200;
const MAX_DEPTH = 32;

function endsWithProbe(block: RawBlock | undefined): boolean {
  if (!block) return false;
  if (block.type === 'paragraph') return block.source.endsWith(`\n${PROBE}`);
  if (block.type === 'blockquote') return endsWithProbe(block.children.at(-1));
  if (block.type === 'list') {
    const last = block.items.at(-1)?.children.at(-1);
    return last !== undefined && endsWithProbe(last);
  }
  return false;
}

const DEFINITION =
  /^ {0,3}\[((?:[^\\[\]]|\\.){1,999})\]:[ \t]*\n?[ \t]*(?:<((?:[^\\<>\n]|\\.)*)>|([^\s<][^\s]*))(?:(?:[ \t]+\n?|\n)[ \t]*(?:"((?:[^\\"]|\\.)*)"|'((?:[^\\']|\\.)*)'|\(((?:[^\\()]|\\.)*)\)))?[ \t]*(?:\n|$)/;

const normalizeLabel = (label: string) => label.trim().replace(/\s+/g, ' ').toLowerCase().toUpperCase();

// --- inlines ----------------------------------------------------------------------------------------

const PUNCTUATION = /[!-/:-@[-`{-~\p{P}\p{S}]/u;
const ESCAPABLE = /[!-/:-@[-`{-~]/;
const WHITESPACE = /\s/;

/** Backslash escapes and numeric character references of a destination, title or info string. */
function decodeText(text: string, decodeNamed?: (entity: string) => string): string {
  return text.replace(
    /\\([!-/:-@[-`{-~])|&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{0,31});/g,
    (all, escaped: string | undefined, entity: string | undefined) =>
      escaped ?? decodeEntity(entity!, all, decodeNamed),
  );
}

function decodeEntity(entity: string, all: string, decodeNamed?: (entity: string) => string): string {
  if (entity.startsWith('#')) {
    const code =
      entity[1] === 'x' || entity[1] === 'X' ? parseInt(entity.slice(2), 16) : Number(entity.slice(1));
    return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
      ? '\uFFFD'
      : String.fromCodePoint(code);
  }
  return decodeNamed ? decodeNamed(all) : all;
}

/** A node while its paragraph is read: text, or what a delimiter or bracket left. */
interface Delimiter {
  readonly char: string;
  readonly node: Text;
  /** Characters of the run still unused. */
  count: number;
  readonly canOpen: boolean;
  readonly canClose: boolean;
}

interface Bracket {
  readonly node: Text;
  readonly image: boolean;
  /** Where its label's text starts in the source. */
  readonly at: number;
  /** The delimiters before it, for emphasis inside the label. */
  readonly delimiters: number;
  active: boolean;
}

class InlineReader {
  constructor(
    private readonly definitions: ReadonlyMap<string, { url: string; title: string | null }>,
    private readonly decodeNamed: (entity: string) => string,
  ) {}

  read(source: string): PhrasingContent[] {
    const nodes: PhrasingContent[] = [];
    const delimiters: Delimiter[] = [];
    const brackets: Bracket[] = [];
    // The texts that stand for a delimiter run or a bracket: nothing joins them.
    const marks = new Set<PhrasingContent>();
    const text = (value: string) => {
      const last = nodes.at(-1);
      if (last?.type === 'text' && !marks.has(last)) last.value += value;
      else nodes.push({ type: 'text', value });
    };
    let index = 0;
    while (index < source.length) {
      const char = source[index]!;
      if (char === '\\') {
        const next = source[index + 1];
        if (next === '\n') {
          nodes.push({ type: 'break' });
          index += 2;
          index = skipSpaces(source, index);
        } else if (next !== undefined && ESCAPABLE.test(next)) {
          text(next);
          index += 2;
        } else {
          text('\\');
          index += 1;
        }
      } else if (char === '`') {
        const run = /^`+/.exec(source.slice(index))![0];
        const close = findClosingTicks(source, index + run.length, run.length);
        if (close < 0) {
          text(run);
          index += run.length;
        } else {
          let value = source.slice(index + run.length, close).replace(/\n/g, ' ');
          if (value.length >= 2 && value.startsWith(' ') && value.endsWith(' ') && /[^ ]/.test(value))
            value = value.slice(1, -1);
          nodes.push({ type: 'inlineCode', value });
          index = close + run.length;
        }
      } else if (char === '*' || char === '_') {
        const run = char === '*' ? /^\*+/.exec(source.slice(index))![0] : /^_+/.exec(source.slice(index))![0];
        // Classified by UTF-16 unit, as the common pipeline does: a character beyond the basic
        // plane counts as neither space nor punctuation.
        const before = source[index - 1] ?? '\n';
        const after = source[index + run.length] ?? '\n';
        const leftFlanking =
          !WHITESPACE.test(after) &&
          (!PUNCTUATION.test(after) || WHITESPACE.test(before) || PUNCTUATION.test(before));
        const rightFlanking =
          !WHITESPACE.test(before) &&
          (!PUNCTUATION.test(before) || WHITESPACE.test(after) || PUNCTUATION.test(after));
        const node: Text = { type: 'text', value: run };
        nodes.push(node);
        marks.add(node);
        delimiters.push({
          char,
          node,
          count: run.length,
          canOpen: char === '*' ? leftFlanking : leftFlanking && (!rightFlanking || PUNCTUATION.test(before)),
          canClose:
            char === '*' ? rightFlanking : rightFlanking && (!leftFlanking || PUNCTUATION.test(after)),
        });
        index += run.length;
      } else if (char === '[' || (char === '!' && source[index + 1] === '[')) {
        const image = char === '!';
        const node: Text = { type: 'text', value: image ? '![' : '[' };
        nodes.push(node);
        marks.add(node);
        brackets.push({
          node,
          image,
          at: index + (image ? 2 : 1),
          delimiters: delimiters.length,
          active: true,
        });
        index += image ? 2 : 1;
      } else if (char === ']') {
        index = this.closeBracket(source, index, nodes, delimiters, brackets, text);
      } else if (char === '<') {
        const autolink =
          // eslint-disable-next-line no-control-regex -- an address holds no control character.
          /^<([A-Za-z][A-Za-z0-9+.-]{1,31}:[^\s<>\0-\x1f\x7f]*)>/.exec(source.slice(index)) ??
          /^<([a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*)>/.exec(
            source.slice(index),
          );
        const html = autolink ? undefined : RAW_HTML.exec(source.slice(index));
        if (autolink) {
          const address = autolink[1]!;
          const url = address.includes('@') && !address.includes(':') ? `mailto:${address}` : address;
          nodes.push({ type: 'link', url, title: null, children: [{ type: 'text', value: address }] });
          index += autolink[0].length;
        } else if (html) {
          // Kept in the tree as HTML, which is never drawn.
          nodes.push({ type: 'html', value: html[0] });
          index += html[0].length;
        } else {
          text('<');
          index += 1;
        }
      } else if (char === '&') {
        const entity = /^&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{0,31});/.exec(
          source.slice(index),
        );
        if (entity) {
          text(decodeEntity(entity[1]!, entity[0], this.decodeNamed));
          index += entity[0].length;
        } else {
          text('&');
          index += 1;
        }
      } else if (char === '\n') {
        const last = nodes.at(-1);
        // Two spaces or more end a line with a break (a tab among them makes it a soft one).
        const hard = last?.type === 'text' && /(?:^|[^ \t]) {2,}$/.test(last.value);
        if (last?.type === 'text' && !marks.has(last)) last.value = last.value.replace(/[ \t]+$/, '');
        if (hard) nodes.push({ type: 'break' });
        else text('\n');
        index = skipSpaces(source, index + 1);
      } else {
        const plain = /^[^\\`*_[\]!<&\n]+|^!/.exec(source.slice(index))![0];
        text(plain);
        index += plain.length;
      }
    }
    processEmphasis(nodes, delimiters, 0);
    return mergeText(nodes);
  }

  /** A `]`: the link or image its bracket opened, or the character itself. */
  private closeBracket(
    source: string,
    index: number,
    nodes: PhrasingContent[],
    delimiters: Delimiter[],
    brackets: Bracket[],
    text: (value: string) => void,
  ): number {
    const opener = brackets.pop();
    if (!opener) {
      text(']');
      return index + 1;
    }
    if (!opener.active) {
      text(']');
      return index + 1;
    }
    const label = source.slice(opener.at, index);
    let after = index + 1;
    let target: { url: string; title: string | null } | undefined;
    const inline = source[after] === '(' ? this.inlineTarget(source, after + 1) : undefined;
    if (inline) {
      target = inline.target;
      after = inline.end;
    } else {
      const reference = /^\[((?:[^\\[\]]|\\.){0,999})\]/.exec(source.slice(after));
      const key = normalizeLabel(reference && reference[1] !== '' ? reference[1]! : label);
      if (reference && reference[1] !== '') {
        target = this.definitions.get(key);
        if (target) after += reference[0].length;
      } else {
        target = label.length <= 999 ? this.definitions.get(key) : undefined;
        if (target && reference) after += reference[0].length;
      }
    }
    if (!target) {
      text(']');
      return index + 1;
    }
    const start = nodes.indexOf(opener.node);
    const inner = nodes.splice(start);
    inner.shift();
    processEmphasis(inner, delimiters, opener.delimiters);
    const children = mergeText(inner);
    const url = target.url;
    if (opener.image) {
      nodes.push({ type: 'image', url, title: target.title, alt: plainText(children) } satisfies Image);
    } else {
      const link: Link = { type: 'link', url, title: target.title, children };
      nestings.set(link, 1 + Math.max(0, ...children.map((child) => nestings.get(child) ?? 0)));
      nodes.push(link);
      // No link inside a link.
      for (const earlier of brackets) if (!earlier.image) earlier.active = false;
    }
    return after;
  }

  /** An inline link's `(destination "title")`, from just after its parenthesis. */
  private inlineTarget(
    source: string,
    from: number,
  ): { target: { url: string; title: string | null }; end: number } | undefined {
    let index = skipWhitespace(source, from);
    let url = '';
    if (source[index] === '<') {
      const angled = /^<((?:[^\\<>\n]|\\.)*)>/.exec(source.slice(index));
      if (!angled) return undefined;
      url = angled[1]!;
      index += angled[0].length;
    } else {
      let depth = 0;
      const start = index;
      while (index < source.length) {
        const char = source[index]!;
        if (char === '\\' && ESCAPABLE.test(source[index + 1] ?? '')) index += 2;
        else if (char === '(') {
          depth += 1;
          if (depth > 32) return undefined;
          index += 1;
        } else if (char === ')') {
          if (depth === 0) break;
          depth -= 1;
          index += 1;
          // eslint-disable-next-line no-control-regex -- a destination holds no control character.
        } else if (/[\s\0-\x1f\x7f]/.test(char)) break;
        else index += 1;
      }
      if (depth !== 0) return undefined;
      url = source.slice(start, index);
    }
    const beforeTitle = index;
    index = skipWhitespace(source, index);
    let title: string | null = null;
    const quote = source[index];
    if (index > beforeTitle && (quote === '"' || quote === "'" || quote === '(')) {
      const close = quote === '(' ? ')' : quote;
      let end = index + 1;
      while (end < source.length && source[end] !== close) {
        if (quote === '(' && source[end] === '(') return undefined;
        end += source[end] === '\\' && ESCAPABLE.test(source[end + 1] ?? '') ? 2 : 1;
      }
      if (end >= source.length) return undefined;
      title = decodeText(source.slice(index + 1, end), this.decodeNamed);
      index = skipWhitespace(source, end + 1);
    }
    if (source[index] !== ')') return undefined;
    return { target: { url: decodeText(url, this.decodeNamed), title }, end: index + 1 };
  }
}

const RAW_HTML = new RegExp(
  `^(?:${OPEN_TAG}|${CLOSING_TAG}|<!---?>|<!--[\\s\\S]*?-->|<\\?[\\s\\S]*?\\?>|<![A-Za-z][^>]*>|<!\\[CDATA\\[[\\s\\S]*?\\]\\]>)`,
);

function skipSpaces(source: string, from: number): number {
  let index = from;
  while (source[index] === ' ' || source[index] === '\t') index += 1;
  return index;
}

function skipWhitespace(source: string, from: number): number {
  let index = skipSpaces(source, from);
  if (source[index] === '\n') index = skipSpaces(source, index + 1);
  return index;
}

function findClosingTicks(source: string, from: number, length: number): number {
  const pattern = /`+/g;
  pattern.lastIndex = from;
  for (let match = pattern.exec(source); match; match = pattern.exec(source)) {
    if (match[0].length === length) return match.index;
  }
  return -1;
}

/** How deep each emphasis and link nests its content; beyond a reason, runs stay as typed. */
const nestings = new WeakMap<PhrasingContent, number>();
const MAX_NESTING = 32;

function tooDeep(nodes: readonly PhrasingContent[], opener: Delimiter, closer: Delimiter): boolean {
  const from = nodes.indexOf(opener.node);
  const to = nodes.indexOf(closer.node);
  for (let index = from + 1; index < to; index += 1) {
    if ((nestings.get(nodes[index]!) ?? 0) >= MAX_NESTING) return true;
  }
  return false;
}

/**
 * CommonMark's emphasis: pairs the delimiter runs from `bottom` on, each closer with the nearest
 * opener that may take it, as the common pipeline does (its rule of three on what is left of each run).
 */
function processEmphasis(nodes: PhrasingContent[], delimiters: Delimiter[], bottom: number): void {
  let closerIndex = bottom;
  while (closerIndex < delimiters.length) {
    const closer = delimiters[closerIndex]!;
    let openerIndex = closerIndex - 1;
    if (closer.canClose) {
      for (; openerIndex >= bottom; openerIndex -= 1) {
        const opener = delimiters[openerIndex]!;
        if (opener.char !== closer.char || !opener.canOpen) continue;
        const ruleOfThree =
          (opener.canClose || closer.canOpen) &&
          closer.count % 3 !== 0 &&
          (opener.count + closer.count) % 3 === 0;
        if (!ruleOfThree) break;
      }
    }
    if (!closer.canClose || openerIndex < bottom || tooDeep(nodes, delimiters[openerIndex]!, closer)) {
      closerIndex += 1;
      continue;
    }
    const opener = delimiters[openerIndex]!;
    const used = opener.count >= 2 && closer.count >= 2 ? 2 : 1;
    opener.count -= used;
    closer.count -= used;
    opener.node.value = opener.node.value.slice(used);
    closer.node.value = closer.node.value.slice(used);
    const from = nodes.indexOf(opener.node) + 1;
    const to = nodes.indexOf(closer.node);
    const children = mergeText(nodes.splice(from, to - from));
    const node = { type: used === 2 ? 'strong' : 'emphasis', children } as PhrasingContent;
    nestings.set(node, 1 + Math.max(0, ...children.map((child) => nestings.get(child) ?? 0)));
    nodes.splice(from, 0, node);
    delimiters.splice(openerIndex + 1, closerIndex - openerIndex - 1);
    closerIndex = openerIndex + 1;
    if (opener.count === 0) {
      nodes.splice(nodes.indexOf(opener.node), 1);
      delimiters.splice(openerIndex, 1);
      closerIndex -= 1;
    }
    if (closer.count === 0) {
      nodes.splice(nodes.indexOf(closer.node), 1);
      delimiters.splice(closerIndex, 1);
    }
  }
  delimiters.length = bottom;
}

/** Adjacent texts as one, empty ones left out. */
function mergeText(nodes: readonly PhrasingContent[]): PhrasingContent[] {
  const merged: PhrasingContent[] = [];
  for (const node of nodes) {
    const last = merged.at(-1);
    if (node.type === 'text') {
      if (node.value === '') continue;
      if (last?.type === 'text') merged[merged.length - 1] = { type: 'text', value: last.value + node.value };
      else merged.push({ type: 'text', value: node.value });
    } else merged.push(node);
  }
  return merged;
}

/** The words of inlines, as a picture's alternative text reads them. */
function plainText(nodes: readonly PhrasingContent[]): string {
  return nodes
    .map((node) =>
      node.type === 'text' || node.type === 'inlineCode'
        ? node.value
        : node.type === 'image'
          ? (node.alt ?? '')
          : 'children' in node
            ? plainText(node.children)
            : '',
    )
    .join('');
}

/** A raw block with its inlines read. */
function finish(block: RawBlock, inlines: InlineReader): RootContent {
  switch (block.type) {
    case 'paragraph':
      return { type: 'paragraph', children: inlines.read(block.text) } satisfies Paragraph;
    case 'heading':
      return { type: 'heading', depth: block.depth, children: inlines.read(block.text) } satisfies Heading;
    case 'thematicBreak':
      return { type: 'thematicBreak' };
    case 'code':
      return { type: 'code', lang: block.lang, meta: block.meta, value: block.value } satisfies Code;
    case 'html':
      return { type: 'html', value: block.value };
    case 'blockquote':
      return {
        type: 'blockquote',
        children: block.children.map((child) => finish(child, inlines)),
      } as Blockquote;
    case 'list':
      return {
        type: 'list',
        ordered: block.ordered,
        start: block.start,
        spread: block.spread,
        children: block.items.map(
          (item): ListItem =>
            ({
              type: 'listItem',
              spread: item.spread,
              checked: null,
              children: item.children.map((child) => finish(child, inlines)),
            }) as ListItem,
        ),
      } satisfies List;
  }
}
