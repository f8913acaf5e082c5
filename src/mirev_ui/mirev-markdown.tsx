import { useMemo } from 'react';
import { useTheme } from '@/design_system';
import MarkdownBody from './markdown-body';
import { type MirevMarkdownStyleSheet, mergeMarkdownStyles } from './mirev-markdown-style-sheet';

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
 * The kit's one component for texts that carry Markdown, in the app's typography. It reads and
 * draws the text in the same drawing as the rest of its page, formatted from the first time it
 * shows.
 */
export function MirevMarkdown({ data, styleSheet, onTapLink, fitContent, maxLines }: MirevMarkdownProps) {
  const theme = useTheme();
  const styles = useMemo(() => mergeMarkdownStyles(theme, styleSheet), [theme, styleSheet]);
  if (data.trim() === '') return null;
  const lineLimit = maxLines !== undefined && maxLines >= 1 ? maxLines : undefined;
  return (
    <MarkdownBody
      data={data}
      styles={styles}
      onTapLink={onTapLink}
      fitContent={fitContent ?? true}
      maxLines={lineLimit}
    />
  );
}
