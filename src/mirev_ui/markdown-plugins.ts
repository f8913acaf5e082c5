import type { Element, ElementContent, Root as HastRoot, RootContent } from 'hast';
import type { Root as MdastRoot, Nodes as MdastNodes } from 'mdast';

/** A single line break inside a paragraph reads as a space (hard breaks stay breaks). */
export function remarkSoftBreaksAsSpaces() {
  return (tree: MdastRoot) => {
    const visit = (node: MdastNodes) => {
      if (node.type === 'text') node.value = node.value.replace(/\s*\n\s*/g, ' ');
      if ('children' in node) node.children.forEach(visit);
    };
    visit(tree);
  };
}

const STRUCK = /~~([^~\n]+?)~~/g;

/**
 * Text between double tildes is struck through (a former value beside its new one). The run is
 * read within one text node: emphasis inside the tildes is not struck.
 */
export function remarkStrikethrough() {
  return (tree: MdastRoot) => {
    const visit = (node: MdastNodes) => {
      if (!('children' in node)) return;
      node.children = node.children.flatMap((child): MdastNodes[] => {
        visit(child);
        if (child.type !== 'text' || !child.value.includes('~~')) return [child];
        const parts: MdastNodes[] = [];
        let last = 0;
        for (const match of child.value.matchAll(STRUCK)) {
          if (match.index > last) parts.push({ type: 'text', value: child.value.slice(last, match.index) });
          parts.push({ type: 'delete', children: [{ type: 'text', value: match[1]! }] });
          last = match.index + match[0].length;
        }
        if (last < child.value.length) parts.push({ type: 'text', value: child.value.slice(last) });
        return parts;
      }) as typeof node.children;
    };
    visit(tree);
  };
}

const TEXT_BLOCKS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const CONTAINERS = new Set(['ul', 'ol', 'li', 'blockquote', 'div', 'section']);

const isElement = (node: RootContent | ElementContent): node is Element => node.type === 'element';

/** The block without its images (they are not text), or nothing when no text remains. */
function textOnly(block: Element): Element | undefined {
  const strip = (nodes: readonly ElementContent[]): ElementContent[] =>
    nodes
      .filter((node) => !(isElement(node) && node.tagName === 'img'))
      .map((node) => (isElement(node) ? { ...node, children: strip(node.children) } : node));
  const children = strip(block.children);
  const hasText = (nodes: readonly ElementContent[]): boolean =>
    nodes.some((node) =>
      node.type === 'text' ? node.value.trim() !== '' : isElement(node) && hasText(node.children),
    );
  return hasText(children) ? { ...block, children } : undefined;
}

/**
 * Collects the text blocks of the document, depth first and in order: a text block is taken whole,
 * a container is searched child by child, anything else (rules, images, code, tables) is left out.
 * A tight list item's own text counts as one block; images are not text and are left out.
 */
export function collectTextBlocks(children: readonly (RootContent | ElementContent)[]): Element[] {
  const found: Element[] = [];
  for (const node of children) {
    if (!isElement(node)) continue;
    if (TEXT_BLOCKS.has(node.tagName)) {
      const text = textOnly(node);
      if (text) found.push(text);
    } else if (node.tagName === 'li') {
      const inline = node.children.filter(
        (child) => !isElement(child) || !(TEXT_BLOCKS.has(child.tagName) || CONTAINERS.has(child.tagName)),
      );
      const text = textOnly({ type: 'element', tagName: 'p', properties: {}, children: inline });
      if (text) found.push(text);
      found.push(...collectTextBlocks(node.children.filter((child) => !inline.includes(child))));
    } else if (CONTAINERS.has(node.tagName)) {
      found.push(...collectTextBlocks(node.children));
    }
  }
  return found;
}

export const LINES_CLASS = 'mirev-markdown-lines';
export const EMBEDDED_CLASS = 'mirev-markdown-embedded';

/**
 * For a line-limited text: the found blocks, each embedded whole, side by side in one outer block
 * whose lines are then counted. Without any text block the document is left as it is.
 */
export function rehypeEmbedTextBlocks() {
  return (tree: HastRoot) => {
    const blocks = collectTextBlocks(tree.children);
    if (blocks.length === 0) return;
    for (const block of blocks) {
      const current = block.properties.className;
      const classes = Array.isArray(current) ? current : current ? [String(current)] : [];
      block.properties.className = [...classes, EMBEDDED_CLASS];
    }
    tree.children = [
      { type: 'element', tagName: 'div', properties: { className: [LINES_CLASS] }, children: blocks },
    ];
  };
}

/**
 * How many of the embedded blocks stand on the first `maxLines` lines, given each block's top
 * offset in order: a new line starts wherever a block sits lower than the one before it.
 */
export function blocksWithinLines(tops: readonly number[], maxLines: number): number {
  let line = 0;
  for (let i = 0; i < tops.length; i++) {
    if (i > 0 && tops[i]! > tops[i - 1]!) line++;
    if (line >= maxLines) return i;
  }
  return tops.length;
}
