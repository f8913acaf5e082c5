import type { CSSProperties } from 'react';
import { Value } from '@/utils';
import { type Color, colorCss, withOpacity } from './color';
import type { BaseColorScheme } from './color-scheme';
import { MirevColorsExtension } from './mirev-colors-extension';
import { readableTextColor } from './readable-text';
import { Palette } from './swatch';
import { TEXT_ROLES, type TextRole, TextStyle, buildTextTheme, type TextTheme } from './text-style';

export type InteractionState = 'disabled' | 'selected' | 'hovered' | 'focused' | 'pressed';

/** A colour that depends on the switch's state: disabled first, then selected. */
export class SwitchStateColor extends Value {
  constructor(
    readonly selectedColor: Color,
    readonly unselectedColor: Color,
    readonly disabledSelectedColor: Color,
    readonly disabledUnselectedColor: Color,
  ) {
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return '_SwitchStateColor';
  }

  resolve(states: ReadonlySet<InteractionState>): Color {
    if (states.has('disabled'))
      return states.has('selected') ? this.disabledSelectedColor : this.disabledUnselectedColor;
    return states.has('selected') ? this.selectedColor : this.unselectedColor;
  }
}

export type ButtonKind = 'elevated' | 'text' | 'outlined';

/** A button look: its kind, fill and text colours; `elevation` 0 holds in every state. */
export class ButtonStyle extends Value {
  constructor(
    readonly kind: ButtonKind,
    readonly foreground: Color,
    readonly background?: Color,
    readonly elevation?: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'ButtonStyle';
  }

  /** The class of the shared button theme (see theme.css). */
  get className(): string {
    return `oradel-button oradel-button-${this.kind}`;
  }

  /** Custom properties read by the shared button theme. */
  toCss(): CSSProperties {
    const css: Record<string, string> = { '--button-foreground': colorCss(this.foreground) };
    if (this.background !== undefined) css['--button-background'] = colorCss(this.background);
    // Only raised buttons without a fixed elevation keep the toolkit's default lift.
    const raised = this.kind === 'elevated' && this.elevation !== 0;
    css['--button-shadow'] = raised ? 'var(--elevation-2)' : 'none';
    return css;
  }
}

export interface ComponentThemes {
  readonly appBar: {
    readonly background: Color;
    readonly elevation: 0;
    readonly centerTitle: false;
    readonly titleColor: Color;
    readonly titleSize: 17;
    readonly iconSize: 24;
    readonly iconColor: Color;
  };
  readonly icon: { readonly size: 24; readonly color: Color };
  readonly switchThumb: SwitchStateColor;
  readonly switchTrack: SwitchStateColor;
  readonly bottomNavigation: {
    readonly background: Color;
    readonly selected: Color;
    readonly unselected: Color;
  };
  readonly divider: { readonly color: Color; readonly thickness: 1 };
  readonly dialogRadius: number;
  /** Text colours of the component themes, as designed; drawn through `ThemeData.readableText`. */
  readonly dialogContentColor: Color;
  readonly inputHintColor: Color;
  readonly inputErrorColor: Color;
}

/** The theme of the app: colour roles, text styles, component settings and its one colour extension. */
export class ThemeData extends Value {
  constructor(
    readonly colorScheme: BaseColorScheme,
    readonly textTheme: TextTheme,
    readonly scaffoldBackgroundColor: Color,
    readonly dialogBackgroundColor: Color,
    readonly components: ComponentThemes,
    /** Absent only in a subtree that overrides the theme without it. */
    readonly extension: MirevColorsExtension | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'ThemeData';
  }

  /** What text may stand on: the page background and the surfaces of cards, sheets and fields. */
  get textBackdrops(): readonly Color[] {
    return [this.colorScheme.background, this.colorScheme.surface];
  }

  /**
   * The colour in which to draw text of `color`: the colour itself when it reads at 4.5:1 on the
   * page background and on surfaces, else the same hue darkened until it does.
   */
  readableText(color: Color): Color {
    return readableTextColor(color, this.textBackdrops);
  }
}

/** The text styles with every colour made readable on `backdrops`; sizes and weights untouched. */
export function readableTextTheme(textTheme: TextTheme, backdrops: readonly Color[]): TextTheme {
  const entries = TEXT_ROLES.map((role): [TextRole, TextStyle] => {
    const style = textTheme[role];
    const color = style.color;
    if (color === undefined) return [role, style];
    const readable = readableTextColor(color, backdrops);
    return [role, readable === color ? style : style.merge(TextStyle.of({ color: readable }))];
  });
  return Object.freeze(Object.fromEntries(entries) as Record<TextRole, TextStyle>);
}

let radiusDialogValue: number | undefined;

export class OradelTheme {
  /** The app's only theme, built anew on each read. */
  get lightTheme(): ThemeData {
    const extension = MirevColorsExtension.light;
    const scheme = extension.baseScheme;
    const greyBlue = Palette.greyBlue();
    const components: ComponentThemes = Object.freeze({
      appBar: Object.freeze({
        background: scheme.surface,
        elevation: 0,
        centerTitle: false,
        titleColor: scheme.onSurface,
        titleSize: 17,
        iconSize: 24,
        iconColor: extension.highlight,
      }),
      icon: Object.freeze({ size: 24, color: extension.icon }),
      switchThumb: new SwitchStateColor(
        scheme.secondary,
        greyBlue.shade(500),
        withOpacity(scheme.secondary, 0.3),
        withOpacity(greyBlue.shade(500), 0.3),
      ),
      switchTrack: new SwitchStateColor(
        scheme.primary,
        greyBlue.shade(600),
        withOpacity(scheme.primary, 0.3),
        withOpacity(greyBlue.shade(600), 0.3),
      ),
      bottomNavigation: Object.freeze({
        background: 0xff30304e,
        selected: 0xff55f8da,
        unselected: 0xffffffff,
      }),
      divider: Object.freeze({ color: scheme.surfaceVariant, thickness: 1 }),
      dialogRadius: OradelTheme.radiusDialog,
      dialogContentColor: greyBlue.shade(700),
      inputHintColor: greyBlue.shade(500),
      inputErrorColor: Palette.red().shade(700),
    } as const);
    // Text is drawn on the page background and on surfaces: every text style reads on both.
    const textTheme = readableTextTheme(buildTextTheme(), [scheme.background, scheme.surface]);
    return new ThemeData(scheme, textTheme, scheme.background, scheme.surface, components, extension);
  }

  /** The corner radius of dialogs. */
  static get radiusDialog(): number {
    radiusDialogValue ??= 12.0;
    return radiusDialogValue;
  }

  static elevatedPrimaryButton(theme: ThemeData): ButtonStyle {
    return new ButtonStyle('elevated', theme.colorScheme.onPrimary, theme.colorScheme.primary, 0);
  }

  static textButtonSecondary(theme: ThemeData): ButtonStyle {
    return new ButtonStyle('text', theme.colorScheme.secondary);
  }

  /** Destructive action; needs the colour extension in the theme. */
  static deletePrimaryButton(theme: ThemeData): ButtonStyle {
    const extension = theme.extension;
    if (!extension) throw new Error('deletePrimaryButton needs the MirevColorsExtension in the theme');
    return new ButtonStyle('elevated', 0xffffffff, extension.decorative.red.shade(700), 0);
  }

  static elevatedButtonStep(theme: ThemeData): ButtonStyle {
    return new ButtonStyle('elevated', theme.colorScheme.secondary, 0xffffffff, 0);
  }

  /** The maker's brand blue; text in onTertiary, or onSecondary where onTertiary is unset. */
  static elevatedButtonHolvaro(theme: ThemeData): ButtonStyle {
    const scheme = theme.colorScheme as BaseColorScheme & { onTertiary?: Color };
    return new ButtonStyle('elevated', scheme.onTertiary ?? scheme.onSecondary, 0xff007dbc);
  }

  /** The theme wrapped around date pickers: same primary colours, dialog on the page background. */
  static datePickerTheme(theme: ThemeData): ThemeData {
    return theme.copyWith({ dialogBackgroundColor: theme.scaffoldBackgroundColor });
  }
}
