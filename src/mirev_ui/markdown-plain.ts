import type { Paragraph, PhrasingContent, Root, Text } from 'mdast';

/**
 * Most of the app's Markdown is plain: paragraphs of text with bold and italic runs, code spans,
 * links, pictures and breaks (the session cards' descriptions and exercise lines among them). This
 * reads that dialect, small enough to come with the first screen, and answers the tree the full
 * reader gives for the same text, read as the page reads it (soft breaks as spaces); any text
 * beyond it (lists, headings, quotes, code blocks, HTML, references, character references, struck
 * text, runs it cannot pair) it leaves to the full reader.
 */
export function readPlainMarkdown(source: string): Root | undefined {
  const text = source.replace(/\r\n?/g, '\n');
  if (/[\t\0<]|``|~~|&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/i.test(text)) return undefined;
  const lines = text.split('\n');
  if (lines.at(-1) === '') lines.pop();
  const children: Paragraph[] = [];
  let paragraph: string[] = [];
  const close = () => {
    const content = paragraph.join('\n').replace(/ +$/, '');
    paragraph = [];
    if (content === '') return true;
    const phrasing = readInlines(content);
    if (!phrasing) return false;
    children.push({ type: 'paragraph', children: phrasing });
    return true;
  };
  for (const line of lines) {
    if (/^ *$/.test(line)) {
      if (!close()) return undefined;
      continue;
    }
    const indent = /^ */.exec(line)![0].length;
    // Indented code, or any line that may start or end a block of another kind.
    if ((indent > 3 && paragraph.length === 0) || BLOCK_START.test(line.slice(indent))) return undefined;
    paragraph.push(paragraph.length === 0 ? line.slice(indent) : line);
  }
  return close() ? { type: 'root', children } : undefined;
}

// ATX headings, quotes, list items, definitions, fences, setext underlines, thematic breaks.
const BLOCK_START =
  /^(?:#|>|[-+*](?: |$)|\d{1,9}[.)](?: |$)|\[[^\]]*\]:|~{3}|=+ *$|-+ *$|(?:\* *){3,}$|(?:_ *){3,}$)/;
const PUNCTUATION = /[!-/:-@[-`{-~\p{P}\p{S}]/u;
const WHITESPACE = /\s/;
// An address is kept only as it is written, with nothing to encode in it.
const LINK = /^(!?)\[([^[\]\\`*_!\n]*)\]\(((?:[!#$&'*-;=?-Z_a-z~]|%[\dA-Za-z]{2})+)\)/;

/** A run of `*` or `_`, and whether it may open or close emphasis (classified by UTF-16 unit). */
interface Run {
  readonly node: Text;
  readonly size: number;
  readonly canOpen: boolean;
  readonly canClose: boolean;
}

function readInlines(source: string): PhrasingContent[] | undefined {
  const nodes: PhrasingContent[] = [];
  const runs: Run[] = [];
  // The texts that stand for a run: nothing joins them.
  const marks = new Set<PhrasingContent>();
  const text = (value: string) => {
    const last = nodes.at(-1);
    if (last?.type === 'text' && !marks.has(last)) last.value += value;
    else nodes.push({ type: 'text', value });
  };
  let index = 0;
  while (index < source.length) {
    const char = source[index]!;
    const rest = source.slice(index);
    if (char === '\\') {
      const next = source[index + 1];
      if (next === '\n') {
        nodes.push({ type: 'break' });
        index = skipSpaces(source, index + 2);
        continue;
      }
      const escaped = next !== undefined && /[!-/:-@[-`{-~]/.test(next);
      text(escaped ? next : '\\');
      index += escaped ? 2 : 1;
    } else if (char === '`') {
      const close = source.indexOf('`', index + 1);
      if (close < 0) {
        text('`');
        index += 1;
        continue;
      }
      let value = source.slice(index + 1, close);
      if (value.includes('\n')) return undefined;
      if (value.length > 1 && value.startsWith(' ') && value.endsWith(' ') && /[^ ]/.test(value))
        value = value.slice(1, -1);
      nodes.push({ type: 'inlineCode', value });
      index = close + 1;
    } else if (char === '*' || char === '_') {
      const size = (char === '*' ? /^\*+/ : /^_+/).exec(rest)![0].length;
      if (size > 2) return undefined;
      const before = source[index - 1] ?? '\n';
      const after = source[index + size] ?? '\n';
      const left =
        !WHITESPACE.test(after) &&
        (!PUNCTUATION.test(after) || WHITESPACE.test(before) || PUNCTUATION.test(before));
      const right =
        !WHITESPACE.test(before) &&
        (!PUNCTUATION.test(before) || WHITESPACE.test(after) || PUNCTUATION.test(after));
      const node: Text = { type: 'text', value: rest.slice(0, size) };
      nodes.push(node);
      marks.add(node);
      runs.push({
        node,
        size,
        canOpen: char === '*' ? left : left && (!right || PUNCTUATION.test(before)),
        canClose: char === '*' ? right : right && (!left || PUNCTUATION.test(after)),
      });
      index += size;
    } else if (char === '[' || char === ']' || (char === '!' && source[index + 1] === '[')) {
      const link = LINK.exec(rest);
      if (!link) return undefined;
      const [whole, image, label, url] = link as unknown as [string, string, string, string];
      nodes.push(
        image
          ? { type: 'image', url, title: null, alt: label }
          : { type: 'link', url, title: null, children: label ? [{ type: 'text', value: label }] : [] },
      );
      index += whole.length;
    } else if (char === '\n') {
      const last = nodes.at(-1);
      // A soft break reads as a space, the spaces around it with it.
      const plain = last?.type === 'text' && !marks.has(last);
      const hard = plain && / {2,}$/.test(last.value);
      if (plain) last.value = last.value.replace(/\s+$/, '');
      if (hard) nodes.push({ type: 'break' });
      else text(' ');
      index = skipSpaces(source, index + 1, /\s/);
    } else {
      const plain = /^[^\\`*_[\]!\n]+|^!/.exec(rest)![0];
      text(plain);
      index += plain.length;
    }
  }
  // Runs pair up one after the other, as the full reader pairs them, or the text is not plain.
  if (runs.length % 2 !== 0) return undefined;
  for (let pair = runs.length - 2; pair >= 0; pair -= 2) {
    const [opener, closer] = [runs[pair]!, runs[pair + 1]!];
    if (!opener.canOpen || !closer.canClose || opener.node.value !== closer.node.value) return undefined;
    const from = nodes.indexOf(opener.node);
    const to = nodes.indexOf(closer.node);
    const children = merged(nodes.slice(from + 1, to));
    nodes.splice(from, to - from + 1, { type: opener.size === 2 ? 'strong' : 'emphasis', children });
  }
  return merged(nodes);
}

function skipSpaces(source: string, from: number, space = / /): number {
  let index = from;
  while (index < source.length && space.test(source[index]!)) index += 1;
  return index;
}

/** Adjacent texts as one, empty ones left out. */
function merged(nodes: readonly PhrasingContent[]): PhrasingContent[] {
  const result: PhrasingContent[] = [];
  for (const node of nodes) {
    const last = result.at(-1);
    if (node.type !== 'text') result.push(node);
    else if (node.value === '') continue;
    else if (last?.type === 'text')
      result[result.length - 1] = { type: 'text', value: last.value + node.value };
    else result.push({ type: 'text', value: node.value });
  }
  return result;
}
