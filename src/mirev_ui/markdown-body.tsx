import { createElement, Fragment, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import type { Parents, Root, RootContent } from 'mdast';
import { allowedLink } from '@/platform/browser';
import { isShownPicture, MarkdownPictureHosts } from './markdown-pictures';
import { blockCss, type MarkdownBlock, type ResolvedMarkdownStyles } from './mirev-markdown-style-sheet';
import styles from './mirev-markdown.module.css';

export interface MarkdownBodyProps {
  /** The text's syntax tree (the readers' `mdast`), its addresses encoded. */
  readonly tree: Root;
  readonly styles: ResolvedMarkdownStyles;
  readonly onTapLink?: ((target: string | undefined) => void) | undefined;
  readonly fitContent: boolean;
  /** 1 or more: the line-limited body. */
  readonly maxLines?: number | undefined;
  /**
   * How the full reader's other blocks (headings, lists, quotes, code) are drawn and searched for
   * text; a plain text has paragraphs only.
   */
  readonly blocks?: MarkdownBlocks | undefined;
}

/** The drawing of a text's other blocks, with the full reader. */
export interface MarkdownBlocks {
  draw(node: RootContent, drawing: Drawing, parent: Parents): ReactNode;
  /** The text blocks of a line-limited text (see `paragraphs`), those blocks searched too. */
  textBlocks(nodes: readonly RootContent[]): TextBlock[];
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

/** A block of the line-limited body: one of the text's blocks, or a list item's own words. */
export interface TextBlock {
  readonly tag: MarkdownBlock;
  readonly children: readonly RootContent[];
}

/** A block's nodes without their pictures, each line's start trimmed first (see `drawAll`). */
const withoutPictures = (nodes: readonly RootContent[]): RootContent[] =>
  startingLines(nodes)
    .filter((node) => node.type !== 'image')
    .map(
      (node) =>
        ('children' in node ? { ...node, children: withoutPictures(node.children) } : node) as RootContent,
    );

const hasText = (nodes: readonly RootContent[]): boolean =>
  nodes.some((node) =>
    node.type === 'text' || node.type === 'inlineCode' || node.type === 'code'
      ? node.value.trim() !== ''
      : 'children' in node && hasText(node.children),
  );

/** Adds a text block of a line-limited text: its words without its pictures, when words are left. */
export function addTextBlock(found: TextBlock[], tag: MarkdownBlock, children: readonly RootContent[]): void {
  const text = withoutPictures(children);
  if (hasText(text)) found.push({ tag, children: text });
}

/**
 * The text blocks of a line-limited plain text: its paragraphs, pictures left out (they are not
 * text), and a paragraph left without words too.
 */
function paragraphs(nodes: readonly RootContent[]): TextBlock[] {
  const found: TextBlock[] = [];
  for (const node of nodes) if (node.type === 'paragraph') addTextBlock(found, 'p', node.children);
  return found;
}

/** Hides the embedded blocks that stand beyond `maxLines` lines of their outer block. */
function LineLimited({ maxLines, children }: { maxLines: number; children: ReactNode[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = ref.current;
    if (!outer) return;
    const apply = () => {
      const blocks = [...outer.children] as HTMLElement[];
      // Inline style, not `hidden`: the blocks' own display would win over the attribute.
      for (const block of blocks) block.style.display = '';
      const keep = blocksWithinLines(
        blocks.map((block) => block.offsetTop),
        maxLines,
      );
      blocks.forEach((block, i) => {
        if (i >= keep) block.style.display = 'none';
      });
    };
    apply();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(apply);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [maxLines, children]);
  return createElement('div', { ref, className: styles.lines }, ...children);
}

export interface Drawing {
  readonly resolved: ResolvedMarkdownStyles;
  readonly onTapLink: ((target: string | undefined) => void) | undefined;
  readonly pictureHosts: readonly string[];
  readonly blocks: MarkdownBlocks | undefined;
  /** The nodes' line starts are trimmed already (the text blocks of a line-limited text). */
  readonly linesStarted?: boolean;
}

export function block(tag: MarkdownBlock, embedded: boolean, drawing: Drawing, children: ReactNode[]) {
  return createElement(
    tag,
    {
      className: embedded ? styles.embedded : styles.block,
      style: blockCss(drawing.resolved.blocks[tag]),
    },
    ...children,
  );
}

/**
 * Blocks with a line end between them (and around them too, in a quote or a list), as the common
 * pipeline lays them out: a text's words read apart from one block to the next.
 */
export function withLineEnds(blocks: readonly ReactNode[], around = false): ReactNode[] {
  const lines: ReactNode[] = around ? ['\n'] : [];
  blocks.forEach((block, index) => lines.push(...(index ? ['\n', block] : [block])));
  if (around && blocks.length > 0) lines.push('\n');
  return lines;
}

/**
 * A parent's children as the page draws them. What follows a line break starts at the line's start:
 * its leading spaces go (those of a text, or of the first text inside it).
 */
export function drawAll(children: readonly RootContent[], drawing: Drawing, parent: Parents): ReactNode[] {
  return (drawing.linesStarted ? children : startingLines(children)).map((child) =>
    draw(child, drawing, parent),
  );
}

function startingLines(nodes: readonly RootContent[]): RootContent[] {
  return nodes.map((node, index) => (nodes[index - 1]?.type === 'break' ? startingLine(node) : node));
}

function startingLine(node: RootContent): RootContent {
  if (node.type === 'text' || node.type === 'inlineCode')
    return { ...node, value: node.value.replace(/^[ \t]+/, '') };
  if ('children' in node && node.children[0]?.type === 'text') {
    const [first, ...rest] = node.children;
    return {
      ...node,
      children: [{ ...first, value: first.value.replace(/^[ \t]+/, '') }, ...rest],
    } as RootContent;
  }
  return node;
}

/** One node as the page draws it: in the app's styles, links and pictures only where allowed. */
export function draw(node: RootContent, drawing: Drawing, parent?: Parents): ReactNode {
  const all = (children: readonly RootContent[]) => drawAll(children, drawing, node as Parents);
  const { resolved } = drawing;
  switch (node.type) {
    case 'text':
      return node.value;
    case 'paragraph':
      return block('p', false, drawing, all(node.children));
    case 'strong':
      return createElement('strong', { style: resolved.strong.toCss() }, ...all(node.children));
    case 'emphasis':
      return createElement('em', { style: resolved.em.toCss() }, ...all(node.children));
    case 'delete':
      return createElement('del', null, ...all(node.children));
    case 'inlineCode':
      return createElement('code', null, node.value.replace(/\r?\n|\r/g, ' '));
    case 'break':
      // A line end after the break, as in the text (its words read apart).
      return createElement(Fragment, null, createElement('br'), '\n');
    case 'link': {
      const target = allowedLink(node.url) ? node.url : undefined;
      const css = resolved.a.toCss();
      const { onTapLink } = drawing;
      const children = all(node.children);
      // Without a handler, or to any other address, shown in the link style but inert.
      if (!onTapLink || !target)
        return createElement('span', { className: styles.inertLink, style: css }, ...children);
      return createElement(
        'a',
        {
          href: target,
          className: styles.link,
          style: css,
          onClick: (event: MouseEvent) => {
            event.preventDefault();
            onTapLink(target);
          },
        },
        ...children,
      );
    }
    case 'image': {
      const src = node.url;
      const alt = node.alt ?? '';
      // Another host's picture is not asked for; its text stands in its place, as for a picture
      // that cannot be shown.
      if (isShownPicture(src, drawing.pictureHosts))
        return createElement('img', { src, alt, ...(node.title ? { title: node.title } : {}) });
      return alt ? createElement('span', null, alt) : null;
    }
    default:
      // Raw HTML is never drawn; the full reader draws its other blocks.
      return parent && drawing.blocks ? drawing.blocks.draw(node, drawing, parent) : null;
  }
}

/** A text's blocks in the kit's styles: its whole text, or its text blocks side by side within its lines. */
export default function MarkdownBody({
  tree,
  styles: resolved,
  onTapLink,
  fitContent,
  maxLines,
  blocks: more,
}: MarkdownBodyProps) {
  const pictureHosts = useContext(MarkdownPictureHosts);
  const drawing: Drawing = { resolved, onTapLink, pictureHosts: pictureHosts(), blocks: more };
  // Line-limited, the text blocks stand side by side in one block whose lines are counted; a text
  // without any is drawn as it is.
  const blocks = maxLines === undefined ? [] : (more?.textBlocks ?? paragraphs)(tree.children);
  const content =
    maxLines === undefined || blocks.length === 0
      ? withLineEnds(drawAll(tree.children, drawing, tree))
      : [
          createElement(LineLimited, {
            maxLines,
            children: blocks.map(({ tag, children }) =>
              block(
                tag,
                true,
                drawing,
                children.map((child) => draw(child, { ...drawing, linesStarted: true }, tree)),
              ),
            ),
          }),
        ];
  return createElement(
    'div',
    {
      className: `${styles.body} ${fitContent ? styles.fit : styles.stretch}`,
      'data-testid': 'mirev-markdown',
    },
    ...content,
  );
}
