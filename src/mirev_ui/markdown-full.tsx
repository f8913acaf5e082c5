import { createElement, type ReactNode, useMemo } from 'react';
import type { Nodes, Root, RootContent } from 'mdast';
import MarkdownBody, {
  addTextBlock,
  block,
  draw,
  drawAll,
  type MarkdownBlocks,
  type MarkdownBodyProps,
  type TextBlock,
  withLineEnds,
} from './markdown-body';
import { parseMarkdown } from './markdown-parser';
import { remarkSoftBreaksAsSpaces, remarkStrikethrough } from './markdown-plugins';

let decoder: HTMLTextAreaElement | undefined;

/**
 * A named character reference (`&eacute;`) as the browser reads it: in a text area, whose content
 * is only ever text. Only `&name;` ever comes here.
 */
function decodeNamed(entity: string): string {
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = entity;
  return decoder.value;
}

/** Percent-encodes what may not stand in an address, keeping what is encoded already. */
export function normalizeUri(value: string): string {
  return value.replace(/%(?![0-9A-Za-z]{2})|[^!#$%&-;=?-Z_a-z~]/gu, (char) =>
    /[\uD800-\uDFFF]/.test(char) ? '%EF%BF%BD' : encodeURIComponent(char),
  );
}

/**
 * Any text's tree as the page reads it: soft breaks as spaces, double tildes struck through,
 * addresses encoded.
 */
export function readMarkdown(data: string): Root {
  const tree = parseMarkdown(data, decodeNamed);
  remarkSoftBreaksAsSpaces()(tree);
  remarkStrikethrough()(tree);
  const encode = (node: Nodes) => {
    if (node.type === 'link' || node.type === 'image') node.url = normalizeUri(node.url);
    if ('children' in node) node.children.forEach(encode);
  };
  encode(tree);
  return tree;
}

/** Whether a list's items are drawn loose (their paragraphs kept as paragraphs). */
function looseList(node: Nodes | undefined): boolean {
  if (node?.type !== 'list') return false;
  return node.spread === true || node.children.some((item) => item.spread ?? item.children.length > 1);
}

/**
 * The text blocks of a line-limited text, depth first and in order: a paragraph or heading whole,
 * a list item's own words (what is not a block of its own in it) as one, lists and quotes searched
 * through.
 */
function textBlocks(nodes: readonly RootContent[], found: TextBlock[] = []): TextBlock[] {
  for (const node of nodes) {
    if (node.type === 'paragraph') addTextBlock(found, 'p', node.children);
    else if (node.type === 'heading') addTextBlock(found, `h${node.depth}`, node.children);
    else if (node.type === 'blockquote') textBlocks(node.children, found);
    else if (node.type === 'list') {
      const loose = looseList(node);
      for (const item of node.children) {
        // The item's own words with the line ends its drawing puts between its blocks.
        const own: RootContent[] = [];
        const blocks: RootContent[] = [];
        itemParts(item.children, loose, (child, lineEnd) => {
          if (lineEnd) own.push({ type: 'text', value: '\n' });
          if (!child) return;
          if (child.type === 'paragraph' && !loose) own.push(...child.children);
          else if (['paragraph', 'heading', 'list', 'blockquote'].includes(child.type)) blocks.push(child);
          else own.push(child);
        });
        addTextBlock(found, 'p', own);
        textBlocks(blocks, found);
      }
    }
  }
  return found;
}

/**
 * A list item's blocks in order, each with whether a line end comes before it (and a last call
 * with no block for the one after them), as the common pipeline lays them out: none before a
 * first paragraph of a tight item, nor after a last one. Raw HTML, though drawn as nothing, counts.
 */
function itemParts(
  children: readonly RootContent[],
  loose: boolean,
  visit: (child: RootContent | undefined, lineEnd: boolean) => void,
): void {
  children.forEach((child, index) => visit(child, loose || index !== 0 || child.type !== 'paragraph'));
  const tail = children.at(-1);
  if (tail && (loose || tail.type !== 'paragraph')) visit(undefined, true);
}

/** The blocks beyond a plain text's, as the common Markdown pipeline lays them out. */
const FULL_BLOCKS: MarkdownBlocks = {
  textBlocks: (nodes) => textBlocks(nodes),
  draw(node, drawing, parent) {
    const all = (children: readonly RootContent[]) => drawAll(children, drawing, node as typeof parent);
    switch (node.type) {
      case 'heading':
        return block(`h${node.depth}`, false, drawing, all(node.children));
      case 'thematicBreak':
        return createElement('hr');
      case 'blockquote':
        return createElement('blockquote', null, ...withLineEnds(all(node.children), true));
      case 'list':
        return createElement(
          node.ordered ? 'ol' : 'ul',
          node.ordered && typeof node.start === 'number' && node.start !== 1 ? { start: node.start } : null,
          ...withLineEnds(all(node.children), true),
        );
      case 'listItem': {
        const loose = looseList(parent);
        const children: ReactNode[] = [];
        itemParts(node.children, loose, (child, lineEnd) => {
          if (lineEnd) children.push('\n');
          if (!child) return;
          if (!loose && child.type === 'paragraph') children.push(...all(child.children));
          else children.push(draw(child, drawing, node));
        });
        return createElement('li', null, ...children);
      }
      case 'code':
        return createElement(
          'pre',
          null,
          createElement(
            'code',
            node.lang ? { className: `language-${node.lang}` } : null,
            node.value ? `${node.value}\n` : '',
          ),
        );
      default:
        return null;
    }
  },
};

/** A text beyond the plain dialect, read by the full reader (loaded on first use). */
export function FullMarkdown({ data, ...body }: Omit<MarkdownBodyProps, 'tree'> & { readonly data: string }) {
  const tree = useMemo(() => readMarkdown(data), [data]);
  return <MarkdownBody tree={tree} blocks={FULL_BLOCKS} {...body} />;
}
