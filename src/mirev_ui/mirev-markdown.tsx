import { useMemo } from 'react';
import { deferredComponent, firstScreen, useTheme } from '@/design_system';
import MarkdownBody from './markdown-body';
import { readPlainMarkdown } from './markdown-plain';
import { type MirevMarkdownStyleSheet, mergeMarkdownStyles } from './mirev-markdown-style-sheet';

// The full reader (lists, headings, quotes, code, references…) is heavier than a first screen
// affords: it comes once that screen is on, at once on a start that holds nothing back, and at
// once for a text that needs it before then.
const FullMarkdown = deferredComponent(() => import('./markdown-full').then((module) => module.FullMarkdown));
firstScreen
  .after()
  .then(() => FullMarkdown.preload())
  .catch(() => undefined);

export interface MirevMarkdownProps {
  /** The Markdown source. Raw HTML in it is never rendered. */
  readonly data: string;
  readonly styleSheet?: MirevMarkdownStyleSheet;
  /** Receives the target of a tapped http(s) or mailto link; without it links do nothing. */
  readonly onTapLink?: (target: string | undefined) => void;
  /** Blocks at their natural width from the start edge (default), or stretched over the width. */
  readonly fitContent?: boolean;
  /** 1 or more limits the text to that many lines; absent, 0 or negative shows it whole. */
  readonly maxLines?: number;
}

/**
 * The kit's one component for texts that carry Markdown, in the app's typography. A plain text
 * (paragraphs, bold and italic runs, links, code spans: most of the app's) is read and drawn in the
 * same drawing as the rest of its page, formatted the first time it shows.
 */
export function MirevMarkdown({ data, styleSheet, onTapLink, fitContent, maxLines }: MirevMarkdownProps) {
  const theme = useTheme();
  const styles = useMemo(() => mergeMarkdownStyles(theme, styleSheet), [theme, styleSheet]);
  const plain = useMemo(() => readPlainMarkdown(data), [data]);
  if (data.trim() === '') return null;
  const body = {
    styles,
    onTapLink,
    fitContent: fitContent ?? true,
    maxLines: maxLines !== undefined && maxLines >= 1 ? maxLines : undefined,
  };
  return plain ? <MarkdownBody tree={plain} {...body} /> : <FullMarkdown data={data} {...body} />;
}
