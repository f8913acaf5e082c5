/*
 * Turns a theme into CSS text and puts it into a document. `themeVariableEntries` flattens the
 * theme into ordered name and value pairs, and the rest builds on that list: `themeCssVariables`
 * makes a map of it, `themeStyleSheet` writes it under `:root` and adds a class per text role, and
 * `installTheme` inserts that sheet. The classes refer to the variables by name, so the stems
 * built in both places must stay the same.
 */
import { type Color, colorCss } from './color';
import { BaseColorScheme } from './color-scheme';
import type { ColorGroup } from './color-group';
import { MirevDecorativeColor } from './mirev-colors-extension';
import { OradelTheme, type ThemeData } from './oradel-theme';
import { Palette, SHADE_KEYS, type Swatch } from './swatch';
import { BRAND_FONT_FAMILY, TEXT_ROLES, textRoleSlug, textStyleClass } from './text-style';
import type { LinearGradient } from './gradient';

/**
 * `iconStrong` becomes `icon-strong`. A leading capital would leave a hyphen in front, so names
 * are expected to start in lower case.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The bare prefix carries the primary colour, and each shade follows as the prefix, a hyphen and
 * its key.
 */
function swatchVariables(prefix: string, swatch: Swatch): [string, string][] {
  return [
    [prefix, colorCss(swatch.primary)],
    ...SHADE_KEYS.map((key): [string, string] => [`${prefix}-${key}`, colorCss(swatch.shade(key))]),
  ];
}

/**
 * The variables come from the group's own enumerable fields, so a new field gets its variable
 * without a change here. The cast is unchecked: every such field must be a colour.
 */
function groupVariables(prefix: string, group: ColorGroup<string>): [string, string][] {
  return Object.entries(group).map(([key, value]) => [`${prefix}-${kebab(key)}`, colorCss(value as Color)]);
}

/**
 * Every theme value as a CSS custom property, in one ordered list: colour roles, swatches, the colour
 * extension, text styles. Components' CSS reads these, so the CSS and the TypeScript never disagree.
 */
export function themeVariableEntries(theme: ThemeData = new OradelTheme().lightTheme): [string, string][] {
  // Order matters if a name is ever pushed twice: the later value wins, both in the style sheet
  // and in the map.
  const entries: [string, string][] = [];
  const scheme = theme.colorScheme;
  for (const role of BaseColorScheme.roles) entries.push([`--color-${kebab(role)}`, colorCss(scheme[role])]);
  for (const name of Object.keys(Palette) as (keyof typeof Palette)[]) {
    entries.push(...swatchVariables(`--swatch-${kebab(name)}`, Palette[name]()));
  }
  const extension = theme.extension;
  // A theme without the extension still gives a list, but it lacks the `--mirev-` variables and
  // `--text-link-color`.
  if (extension) {
    entries.push(...groupVariables('--mirev-brand', extension.brand));
    for (const kind of ['information', 'validation', 'important', 'critical'] as const) {
      entries.push(...groupVariables(`--mirev-${kind}`, extension[kind]));
    }
    const decorative = extension.decorative;
    for (const key of MirevDecorativeColor.fieldOrder) {
      const value: Swatch | Color | LinearGradient = decorative[key];
      const name = `--mirev-decorative-${kebab(key)}`;
      // The number test has to come first, because `in` throws on a primitive. Of the objects,
      // only a swatch is told by its `shades`; what remains is written as a gradient.
      if (typeof value === 'number') entries.push([name, colorCss(value)]);
      else if ('shades' in value) entries.push(...swatchVariables(name, value));
      else entries.push([name, value.toCss()]);
    }
    for (const key of ['barrier', 'highlight', 'icon', 'iconStrong', 'menuIcon', 'handle', 'link'] as const) {
      entries.push([`--mirev-${kebab(key)}`, colorCss(extension[key])]);
    }
    entries.push(...groupVariables('--mirev-status', extension.status));
    for (const sport of ['swimming', 'running', 'cycling', 'trail'] as const) {
      entries.push(...groupVariables(`--mirev-sports-${sport}`, extension.sports[sport]));
    }
    entries.push(...groupVariables('--mirev-nutrition', extension.nutrition));
    entries.push(...groupVariables('--mirev-form-selector', extension.formSelector));
    entries.push(...groupVariables('--mirev-slider', extension.slider));
    // The link colour is listed twice: unchanged as `--mirev-link`, and here after `readableText`,
    // for use as text.
    entries.push(['--text-link-color', colorCss(theme.readableText(extension.link))]);
  }
  const components = theme.components;
  entries.push(['--icon-size', `${components.icon.size}px`]);
  entries.push(['--icon-color', colorCss(components.icon.color)]);
  entries.push(['--app-bar-icon-color', colorCss(components.appBar.iconColor)]);
  entries.push(['--divider-color', colorCss(components.divider.color)]);
  entries.push(['--radius-dialog', `${components.dialogRadius}px`]);
  for (const part of ['switchThumb', 'switchTrack'] as const) {
    const color = components[part];
    const stem = `--${kebab(part)}`;
    entries.push([`${stem}-selected`, colorCss(color.selectedColor)]);
    entries.push([`${stem}-unselected`, colorCss(color.unselectedColor)]);
    entries.push([`${stem}-disabled-selected`, colorCss(color.disabledSelectedColor)]);
    entries.push([`${stem}-disabled-unselected`, colorCss(color.disabledUnselectedColor)]);
  }
  entries.push(['--font-brand', BRAND_FONT_FAMILY]);
  for (const role of TEXT_ROLES) {
    const style = theme.textTheme[role];
    const stem = `--text-${textRoleSlug(role)}`;
    // Each text class reads all five variables, so an absent field needs a value here. A style
    // with no `fontWeight`, as `buildTextTheme` gives `bodyLarge`, is written with 400.
    entries.push([`${stem}-size`, `${style.fontSize ?? 14}px`]);
    entries.push([`${stem}-weight`, String(style.fontWeight ?? 400)]);
    entries.push([`${stem}-style`, style.fontStyle ?? 'normal']);
    entries.push([`${stem}-line-height`, style.height === undefined ? 'normal' : String(style.height)]);
    entries.push([`${stem}-color`, style.color === undefined ? 'inherit' : colorCss(style.color)]);
  }
  // The component themes' text colours, made readable like the text styles.
  entries.push(['--text-dialog-content-color', colorCss(theme.readableText(components.dialogContentColor))]);
  entries.push(['--text-field-hint-color', colorCss(theme.readableText(components.inputHintColor))]);
  entries.push(['--text-field-error-color', colorCss(theme.readableText(components.inputErrorColor))]);
  return entries;
}

/** The variables as a map, for tests and for components that need a value in script. */
export function themeCssVariables(theme?: ThemeData): Record<string, string> {
  return Object.fromEntries(themeVariableEntries(theme));
}

/** The style sheet text: the variables on :root, then one class per text style. */
export function themeStyleSheet(theme?: ThemeData): string {
  const variables = themeVariableEntries(theme)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  // The size is multiplied by `--text-scale`, which this list does not set; where nothing sets it,
  // the factor is 1. At 1.5, an 18px role is drawn at 27px, and its unitless line height grows
  // with it.
  const classes = TEXT_ROLES.map((role) => {
    const stem = `--text-${textRoleSlug(role)}`;
    return (
      `.${textStyleClass(role)} { font-family: var(--font-brand); font-size: calc(var(${stem}-size) * var(--text-scale, 1)); ` +
      `font-weight: var(${stem}-weight); font-style: var(${stem}-style); ` +
      `line-height: var(${stem}-line-height); color: var(${stem}-color); }`
    );
  }).join('\n');
  return `:root {\n  color-scheme: light;\n${variables}\n}\n${classes}\n`;
}

const STYLE_ID = 'mirev-theme';

/**
 * Puts the theme's style sheet into the document once; later calls leave it as it is. The app
 * itself ships the same sheet as a file written at build time (`npm run gen:theme`), so its first
 * script carries neither the theme's tables nor this code.
 */
export function installTheme(doc: Document = document): void {
  // The id alone decides, so an element already carrying it is kept, whatever its content.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeStyleSheet();
  // Placed first in the head, so that rules of equal specificity in later sheets override the
  // theme's.
  doc.head.prepend(style);
}
