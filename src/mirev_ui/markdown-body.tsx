import { createElement, type ReactNode, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import type { Element, ElementContent, Properties, Root as HastRoot } from 'hast';
import type { Nodes as MdastNodes, Root as MdastRoot } from 'mdast';
import { allowedLink } from '@/platform/browser';
import { normalizeUri, parseMarkdown } from './markdown-parser';
import {
  EMBEDDED_CLASS,
  LINES_CLASS,
  blocksWithinLines,
  rehypeEmbedTextBlocks,
  remarkSoftBreaksAsSpaces,
  remarkStrikethrough,
} from './markdown-plugins';
import { isShownPicture, MarkdownPictureHosts } from './markdown-pictures';
import { blockCss, type MarkdownBlock, type ResolvedMarkdownStyles } from './mirev-markdown-style-sheet';
import styles from './mirev-markdown.module.css';

export interface MarkdownBodyProps {
  readonly data: string;
  readonly styles: ResolvedMarkdownStyles;
  readonly onTapLink?: ((target: string | undefined) => void) | undefined;
  readonly fitContent: boolean;
  /** 1 or more: the line-limited body. */
  readonly maxLines?: number | undefined;
}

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

const element = (tagName: string, properties: Properties, children: ElementContent[]): Element => ({
  type: 'element',
  tagName,
  properties,
  children,
});

/** Whether a list's items are drawn loose (their paragraphs kept as paragraphs). */
function looseList(node: MdastNodes | undefined): boolean {
  if (node?.type !== 'list') return false;
  return (
    node.spread === true || node.children.some((item) => (item.spread ?? item.children.length > 1) === true)
  );
}

/** The syntax tree as elements, as the common Markdown pipeline lays it out. */
function toElements(node: MdastNodes, parent?: MdastNodes): ElementContent[] {
  const all = (children: readonly MdastNodes[]) => children.flatMap((child) => toElements(child, node));
  switch (node.type) {
    case 'text':
      return [{ type: 'text', value: node.value }];
    case 'paragraph':
      return [element('p', {}, all(node.children))];
    case 'heading':
      return [element(`h${node.depth}`, {}, all(node.children))];
    case 'thematicBreak':
      return [element('hr', {}, [])];
    case 'blockquote':
      return [element('blockquote', {}, all(node.children))];
    case 'list':
      return [
        element(
          node.ordered ? 'ol' : 'ul',
          node.ordered && typeof node.start === 'number' && node.start !== 1 ? { start: node.start } : {},
          all(node.children),
        ),
      ];
    case 'listItem': {
      const loose = parent ? looseList(parent) : (node.spread ?? node.children.length > 1);
      const children = node.children.flatMap((child) =>
        !loose && child.type === 'paragraph' ? all(child.children) : toElements(child, node),
      );
      return [element('li', {}, children)];
    }
    case 'code':
      return [
        element('pre', {}, [
          element('code', node.lang ? { className: [`language-${node.lang}`] } : {}, [
            { type: 'text', value: node.value ? `${node.value}\n` : '' },
          ]),
        ]),
      ];
    case 'strong':
      return [element('strong', {}, all(node.children))];
    case 'emphasis':
      return [element('em', {}, all(node.children))];
    case 'delete':
      return [element('del', {}, all(node.children))];
    case 'inlineCode':
      return [element('code', {}, [{ type: 'text', value: node.value.replace(/\r?\n|\r/g, ' ') }])];
    case 'break':
      return [element('br', {}, [])];
    case 'link':
      return [
        element(
          'a',
          { href: normalizeUri(node.url), ...(node.title ? { title: node.title } : {}) },
          all(node.children),
        ),
      ];
    case 'image':
      return [
        element(
          'img',
          {
            src: normalizeUri(node.url),
            alt: node.alt ?? '',
            ...(node.title ? { title: node.title } : {}),
          },
          [],
        ),
      ];
    default:
      return [];
  }
}

/** A text's elements: its syntax, soft breaks read as spaces, double tildes struck through. */
export function markdownElements(data: string, lineLimited: boolean): HastRoot {
  const tree: MdastRoot = parseMarkdown(data, decodeNamed);
  remarkSoftBreaksAsSpaces()(tree);
  remarkStrikethrough()(tree);
  const root: HastRoot = {
    type: 'root',
    children: tree.children.flatMap((child) => toElements(child, tree)),
  };
  if (lineLimited) rehypeEmbedTextBlocks()(root);
  return root;
}

function hasClass(properties: Properties, wanted: string): boolean {
  const className = properties.className;
  return Array.isArray(className) && className.includes(wanted);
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

const BLOCKS = new Set<string>(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

interface Drawing {
  readonly resolved: ResolvedMarkdownStyles;
  readonly onTapLink: ((target: string | undefined) => void) | undefined;
  readonly maxLines: number | undefined;
  readonly pictureHosts: readonly string[];
}

/** One element as the page draws it: in the app's styles, links and pictures only where allowed. */
function draw(node: ElementContent, drawing: Drawing): ReactNode {
  if (node.type === 'text') return node.value;
  if (node.type !== 'element') return null;
  const { tagName: tag, properties } = node;
  const children = node.children.map((child) => draw(child, drawing));
  const { resolved } = drawing;
  if (BLOCKS.has(tag)) {
    return createElement(
      tag,
      {
        className: hasClass(properties, EMBEDDED_CLASS) ? styles.embedded : styles.block,
        style: blockCss(resolved.blocks[tag as MarkdownBlock]),
      },
      ...children,
    );
  }
  switch (tag) {
    case 'strong':
      return createElement('strong', { style: resolved.strong.toCss() }, ...children);
    case 'em':
      return createElement('em', { style: resolved.em.toCss() }, ...children);
    case 'a': {
      const href = typeof properties.href === 'string' ? properties.href : undefined;
      const target = allowedLink(href) ? href : undefined;
      const css = resolved.a.toCss();
      const { onTapLink } = drawing;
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
    case 'img': {
      const src = typeof properties.src === 'string' ? properties.src : undefined;
      const alt = typeof properties.alt === 'string' ? properties.alt : '';
      // Another host's picture is not asked for; its text stands in its place, as for a picture
      // that cannot be shown.
      if (isShownPicture(src, drawing.pictureHosts))
        return createElement('img', {
          src,
          alt,
          ...(typeof properties.title === 'string' ? { title: properties.title } : {}),
        });
      return alt ? createElement('span', null, alt) : null;
    }
    case 'div':
      return drawing.maxLines !== undefined && hasClass(properties, LINES_CLASS)
        ? createElement(LineLimited, { maxLines: drawing.maxLines, children })
        : createElement('div', null, ...children);
    case 'ol':
      return createElement(
        'ol',
        typeof properties.start === 'number' ? { start: properties.start } : null,
        ...children,
      );
    case 'code': {
      const className = Array.isArray(properties.className) ? properties.className.join(' ') : undefined;
      return createElement('code', className ? { className } : null, ...children);
    }
    default:
      return createElement(tag, null, ...children);
  }
}

export default function MarkdownBody({
  data,
  styles: resolved,
  onTapLink,
  fitContent,
  maxLines,
}: MarkdownBodyProps) {
  const pictureHosts = useContext(MarkdownPictureHosts);
  const tree = useMemo(() => markdownElements(data, maxLines !== undefined), [data, maxLines]);
  const drawing: Drawing = { resolved, onTapLink, maxLines, pictureHosts: pictureHosts() };
  return createElement(
    'div',
    {
      className: `${styles.body} ${fitContent ? styles.fit : styles.stretch}`,
      'data-testid': 'mirev-markdown',
    },
    ...tree.children.map((child) => draw(child as ElementContent, drawing)),
  );
}
