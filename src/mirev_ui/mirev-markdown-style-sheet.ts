import type { CSSProperties } from 'react';
import { type ThemeData, TextStyle, mirevColorsOf } from '@/design_system';
import { Value } from '@/utils';

/** How the lines of a block are placed across the width. */
export type MarkdownAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/** A block's text style and alignment; both optional. */
export class MirevMarkdownTextStyle extends Value {
  constructor(
    readonly style?: TextStyle,
    readonly alignment?: MarkdownAlignment,
  ) {
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'MirevMarkdownTextStyle';
  }
}

/** Overrides of the theme's markdown styles; what is not set keeps the theme default. */
export class MirevMarkdownStyleSheet extends Value {
  constructor(
    readonly h2?: MirevMarkdownTextStyle,
    readonly h3?: MirevMarkdownTextStyle,
    readonly p?: MirevMarkdownTextStyle,
    readonly strong?: TextStyle,
    readonly a?: TextStyle,
  ) {
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'MirevMarkdownStyleSheet';
  }

  static of(
    this: void,
    fields: {
      h2?: MirevMarkdownTextStyle;
      h3?: MirevMarkdownTextStyle;
      p?: MirevMarkdownTextStyle;
      strong?: TextStyle;
      a?: TextStyle;
    },
  ): MirevMarkdownStyleSheet {
    return new MirevMarkdownStyleSheet(fields.h2, fields.h3, fields.p, fields.strong, fields.a);
  }
}

export type MarkdownBlock = 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

export interface ResolvedBlockStyle {
  readonly style: TextStyle;
  readonly alignment: MarkdownAlignment;
}

export interface ResolvedMarkdownStyles {
  readonly blocks: Readonly<Record<MarkdownBlock, ResolvedBlockStyle>>;
  readonly strong: TextStyle;
  readonly em: TextStyle;
  readonly a: TextStyle;
}

/** The renderer's defaults taken from the app theme. */
export function defaultMarkdownStyles(theme: ThemeData): ResolvedMarkdownStyles {
  const text = theme.textTheme;
  const block = (style: TextStyle): ResolvedBlockStyle => ({ style, alignment: 'start' });
  return {
    blocks: {
      p: block(text.bodyMedium),
      h1: block(text.headlineSmall),
      h2: block(text.titleLarge),
      h3: block(text.titleMedium),
      h4: block(text.bodyLarge),
      h5: block(text.bodyLarge),
      h6: block(text.bodyLarge),
    },
    strong: TextStyle.of({ fontWeight: 700 }),
    em: TextStyle.of({ fontStyle: 'italic' }),
    a: TextStyle.of({ color: theme.readableText(mirevColorsOf(theme).link), decoration: 'underline' }),
  };
}

/**
 * The theme's defaults with the set fields of `sheet` in their place: a set `h2`, `h3` or `p`
 * replaces that block's style by its `style` and its alignment by its `alignment`; `strong` and `a`
 * replace the bold and link styles. Everything else stays as the theme has it.
 */
export function mergeMarkdownStyles(
  theme: ThemeData,
  sheet: MirevMarkdownStyleSheet | undefined,
): ResolvedMarkdownStyles {
  const defaults = defaultMarkdownStyles(theme);
  if (!sheet) return defaults;
  const replace = (
    block: MarkdownBlock,
    override: MirevMarkdownTextStyle | undefined,
  ): ResolvedBlockStyle => {
    const base = defaults.blocks[block];
    if (!override) return base;
    return {
      style: override.style ?? base.style,
      alignment: override.alignment ?? base.alignment,
    };
  };
  return {
    blocks: {
      ...defaults.blocks,
      h2: replace('h2', sheet.h2),
      h3: replace('h3', sheet.h3),
      p: replace('p', sheet.p),
    },
    strong: sheet.strong ?? defaults.strong,
    em: defaults.em,
    a: sheet.a ?? defaults.a,
  };
}

const TEXT_ALIGN: Readonly<Record<MarkdownAlignment, CSSProperties['textAlign']>> = {
  start: 'start',
  center: 'center',
  end: 'end',
  // CSS spreads words over full lines only one way; the three spreading placements share it.
  spaceBetween: 'justify',
  spaceAround: 'justify',
  spaceEvenly: 'justify',
};

export function blockCss(block: ResolvedBlockStyle): CSSProperties {
  return { ...block.style.toCss(), textAlign: TEXT_ALIGN[block.alignment] };
}
