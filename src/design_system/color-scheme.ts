/*
 * Holds one colour for each base role of the theme as a frozen value. The ROLES list drives
 * everything: the type of a role, the fields the base class copies at construction, and the fields
 * blended by lerp, which builds a new scheme and leaves both sources as they were.
 */
import { ColorGroup, type ColorFields } from './color-group';
import type { Color } from './color';

/**
 * A new role needs its name here and a matching "declare" line in the class; the order here is the
 * order of the fields.
 */
const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceTint',
  'shadow',
  'scrim',
] as const;

export type ColorRole = (typeof ROLES)[number];

/** The base colour roles of the theme (brightness is always light: the app has no dark variant). */
export class BaseColorScheme extends ColorGroup<ColorRole> {
  static readonly roles: readonly ColorRole[] = ROLES;
  get brightness(): 'light' {
    return 'light';
  }

  /**
   * "declare" gives the type without creating a field. An ordinary class field would be
   * initialised after super() returns, when the base constructor has already set the colours and
   * frozen the object.
   */
  declare readonly primary: Color;
  declare readonly onPrimary: Color;
  declare readonly primaryContainer: Color;
  declare readonly onPrimaryContainer: Color;
  declare readonly secondary: Color;
  declare readonly onSecondary: Color;
  declare readonly secondaryContainer: Color;
  declare readonly onSecondaryContainer: Color;
  declare readonly tertiary: Color;
  declare readonly onTertiary: Color;
  declare readonly tertiaryContainer: Color;
  declare readonly onTertiaryContainer: Color;
  declare readonly error: Color;
  declare readonly onError: Color;
  declare readonly background: Color;
  /** Fully transparent by design: keep the value, but never draw text with it. */
  declare readonly onBackground: Color;
  declare readonly surface: Color;
  declare readonly onSurface: Color;
  declare readonly surfaceVariant: Color;
  declare readonly onSurfaceVariant: Color;
  declare readonly surfaceTint: Color;
  declare readonly shadow: Color;
  declare readonly scrim: Color;

  constructor(fields: ColorFields<ColorRole>) {
    super(ROLES, fields);
  }

  protected get typeName(): string {
    return 'BaseColorScheme';
  }

  lerp(other: BaseColorScheme | undefined, t: number): BaseColorScheme {
    return new BaseColorScheme(this.lerpFields(ROLES, other, t));
  }
}
