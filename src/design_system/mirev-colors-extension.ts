import { Value } from '@/utils';
import { type Color, lerpColorOr, withOpacity } from './color';
import { ColorGroup, type ColorFields } from './color-group';
import { BaseColorScheme } from './color-scheme';
import { LinearGradient } from './gradient';
import { MaterialColorLerp, Palette, type Swatch } from './swatch';

/** A colour group of named fields that interpolates into a new group of its own class. */
export type ColorGroupOf<K extends string> = ColorGroup<K> &
  ColorFields<K> & { lerp(other: ColorFields<K> | undefined, t: number): ColorGroupOf<K> };

function group<K extends string>(name: string, keys: readonly K[]) {
  class Group extends ColorGroup<K> {
    static readonly keys = keys;
    constructor(fields: ColorFields<K>) {
      super(keys, fields);
    }
    protected get typeName(): string {
      return name;
    }
    lerp(other: ColorFields<K> | undefined, t: number): this {
      return new (this.constructor as new (fields: ColorFields<K>) => this)(this.lerpFields(keys, other, t));
    }
  }
  return Group as unknown as {
    new (fields: ColorFields<K>): ColorGroupOf<K>;
    readonly keys: readonly K[];
  };
}

export const BrandScheme = group('BrandScheme', ['primary', 'secondary'] as const);
export type BrandScheme = InstanceType<typeof BrandScheme>;

/** The colours of one panel kind. */
export const MirevColorScheme = group('MirevColorScheme', [
  'border',
  'accent',
  'background',
  'foreground',
] as const);
export type MirevColorScheme = InstanceType<typeof MirevColorScheme>;

export const MirevStatusColors = group('MirevStatusColors', ['blue', 'mint', 'greyBlue'] as const);
export type MirevStatusColors = InstanceType<typeof MirevStatusColors>;

export const SportColorScheme = group('SportColorScheme', ['color', 'onColor'] as const);
export type SportColorScheme = InstanceType<typeof SportColorScheme>;

export const NutritionColorScheme = group('NutritionColorScheme', ['background', 'foreground'] as const);
export type NutritionColorScheme = InstanceType<typeof NutritionColorScheme>;

export const FormSelectorColorScheme = group('FormSelectorColorScheme', [
  'background',
  'foreground',
  'selectedBackground',
  'selectedForeground',
  'border',
] as const);
export type FormSelectorColorScheme = InstanceType<typeof FormSelectorColorScheme>;

export const SliderColorScheme = group('SliderColorScheme', [
  'activeTrack',
  'activeTick',
  'inactiveTrack',
  'inactiveTick',
  'thumb',
  'thumbIcon',
  'thumbBorder',
] as const);
export type SliderColorScheme = InstanceType<typeof SliderColorScheme>;

export class SportsColorScheme extends Value {
  constructor(
    readonly swimming: SportColorScheme,
    readonly running: SportColorScheme,
    readonly cycling: SportColorScheme,
    readonly trail: SportColorScheme,
  ) {
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'SportsColorScheme';
  }

  lerp(other: SportsColorScheme | undefined, t: number): SportsColorScheme {
    return new SportsColorScheme(
      this.swimming.lerp(other?.swimming, t),
      this.running.lerp(other?.running, t),
      this.cycling.lerp(other?.cycling, t),
      this.trail.lerp(other?.trail, t),
    );
  }
}

const DECORATIVE_SWATCHES = [
  'success',
  'warning',
  'error',
  'navy',
  'mint',
  'greyBlue',
  'aqua',
  'blue',
  'yellow',
  'red',
] as const;
const DECORATIVE_COLORS = [
  'coral',
  'burgundy',
  'maroon',
  'raspberry',
  'amber',
  'marigold',
  'lemon',
  'olive',
  'bronze',
  'green',
] as const;
const DECORATIVE_GRADIENTS = ['mintGradient', 'yellowGradient', 'redGradient'] as const;

type DecorativeSwatch = (typeof DECORATIVE_SWATCHES)[number];
type DecorativeColorName = (typeof DECORATIVE_COLORS)[number];
type DecorativeGradient = (typeof DECORATIVE_GRADIENTS)[number];
type DecorativeFields = Record<DecorativeSwatch, Swatch> &
  Record<DecorativeColorName, Color> &
  Record<DecorativeGradient, LinearGradient>;

/** Decorative swatches, single colours and gradients (gauges, trust levels, sliders, event pages). */
export class MirevDecorativeColor extends Value {
  /** Field order of the palette table. */
  static readonly fieldOrder = [
    'success',
    'warning',
    'error',
    'coral',
    'burgundy',
    'maroon',
    'raspberry',
    'amber',
    'marigold',
    'lemon',
    'olive',
    'bronze',
    'green',
    'navy',
    'mint',
    'greyBlue',
    'aqua',
    'blue',
    'yellow',
    'red',
    'mintGradient',
    'yellowGradient',
    'redGradient',
  ] as const;

  declare readonly success: Swatch;
  declare readonly warning: Swatch;
  declare readonly error: Swatch;
  declare readonly coral: Color;
  declare readonly burgundy: Color;
  declare readonly maroon: Color;
  declare readonly raspberry: Color;
  declare readonly amber: Color;
  declare readonly marigold: Color;
  declare readonly lemon: Color;
  declare readonly olive: Color;
  declare readonly bronze: Color;
  declare readonly green: Color;
  declare readonly navy: Swatch;
  declare readonly mint: Swatch;
  declare readonly greyBlue: Swatch;
  declare readonly aqua: Swatch;
  declare readonly blue: Swatch;
  declare readonly yellow: Swatch;
  declare readonly red: Swatch;
  declare readonly mintGradient: LinearGradient;
  declare readonly yellowGradient: LinearGradient;
  declare readonly redGradient: LinearGradient;

  constructor(fields: DecorativeFields) {
    super();
    for (const key of MirevDecorativeColor.fieldOrder) (this as Record<string, unknown>)[key] = fields[key];
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'MirevDecorativeColor';
  }

  /** The gauges' gradients, in the order the gauges take them. */
  get gaugeGradients(): readonly LinearGradient[] {
    return [this.redGradient, this.yellowGradient, this.mintGradient];
  }

  lerp(other: MirevDecorativeColor | undefined, t: number): MirevDecorativeColor {
    const fields: Record<string, unknown> = {};
    for (const key of DECORATIVE_SWATCHES) fields[key] = MaterialColorLerp.lerp(this[key], other?.[key], t);
    for (const key of DECORATIVE_COLORS) fields[key] = lerpColorOr(this[key], other?.[key], t);
    for (const key of DECORATIVE_GRADIENTS) fields[key] = this[key].lerp(other?.[key], t);
    return new MirevDecorativeColor(fields as DecorativeFields);
  }
}

interface ExtensionFields {
  brand: BrandScheme;
  baseScheme: BaseColorScheme;
  information: MirevColorScheme;
  validation: MirevColorScheme;
  important: MirevColorScheme;
  critical: MirevColorScheme;
  decorative: MirevDecorativeColor;
  barrier: Color;
  highlight: Color;
  icon: Color;
  iconStrong: Color;
  menuIcon: Color;
  handle: Color;
  status: MirevStatusColors;
  sports: SportsColorScheme;
  nutrition: NutritionColorScheme;
  formSelector: FormSelectorColorScheme;
  slider: SliderColorScheme;
  link: Color;
}

const EXTENSION_ORDER: readonly (keyof ExtensionFields)[] = [
  'brand',
  'baseScheme',
  'information',
  'validation',
  'important',
  'critical',
  'decorative',
  'barrier',
  'highlight',
  'icon',
  'iconStrong',
  'menuIcon',
  'handle',
  'status',
  'sports',
  'nutrition',
  'formSelector',
  'slider',
  'link',
];

/** The app's palette: the base colour roles plus every colour a component needs. No dark variant. */
export class MirevColorsExtension extends Value {
  declare readonly brand: BrandScheme;
  declare readonly baseScheme: BaseColorScheme;
  declare readonly information: MirevColorScheme;
  declare readonly validation: MirevColorScheme;
  declare readonly important: MirevColorScheme;
  declare readonly critical: MirevColorScheme;
  declare readonly decorative: MirevDecorativeColor;
  declare readonly barrier: Color;
  declare readonly highlight: Color;
  declare readonly icon: Color;
  declare readonly iconStrong: Color;
  declare readonly menuIcon: Color;
  declare readonly handle: Color;
  declare readonly status: MirevStatusColors;
  declare readonly sports: SportsColorScheme;
  declare readonly nutrition: NutritionColorScheme;
  declare readonly formSelector: FormSelectorColorScheme;
  declare readonly slider: SliderColorScheme;
  declare readonly link: Color;

  constructor(fields: ExtensionFields) {
    super();
    for (const key of EXTENSION_ORDER) (this as Record<string, unknown>)[key] = fields[key];
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'MirevColorsExtension';
  }

  /** A new extension with the app's light values on each read. */
  static get light(): MirevColorsExtension {
    return buildLight();
  }

  /** Interpolated towards `other`; this very object when there is no other. */
  lerp(other: MirevColorsExtension | undefined, t: number): MirevColorsExtension {
    if (!other) return this;
    return new MirevColorsExtension({
      brand: this.brand.lerp(other.brand, t),
      baseScheme: this.baseScheme.lerp(other.baseScheme, t),
      information: this.information.lerp(other.information, t),
      validation: this.validation.lerp(other.validation, t),
      important: this.important.lerp(other.important, t),
      critical: this.critical.lerp(other.critical, t),
      decorative: this.decorative.lerp(other.decorative, t),
      barrier: lerpColorOr(this.barrier, other.barrier, t),
      highlight: lerpColorOr(this.highlight, other.highlight, t),
      icon: lerpColorOr(this.icon, other.icon, t),
      iconStrong: lerpColorOr(this.iconStrong, other.iconStrong, t),
      menuIcon: lerpColorOr(this.menuIcon, other.menuIcon, t),
      handle: lerpColorOr(this.handle, other.handle, t),
      status: this.status.lerp(other.status, t),
      sports: this.sports.lerp(other.sports, t),
      nutrition: this.nutrition.lerp(other.nutrition, t),
      formSelector: this.formSelector.lerp(other.formSelector, t),
      slider: this.slider.lerp(other.slider, t),
      link: lerpColorOr(this.link, other.link, t),
    });
  }
}

function buildLight(): MirevColorsExtension {
  const navy = Palette.navy();
  const mint = Palette.mint();
  const greyBlue = Palette.greyBlue();
  const yellow = Palette.yellow();
  const red = Palette.red();
  const white: Color = 0xffffffff;

  const baseScheme = new BaseColorScheme({
    primary: mint.primary,
    onPrimary: navy.primary,
    primaryContainer: mint.shade(100),
    onPrimaryContainer: mint.shade(900),
    secondary: navy.primary,
    onSecondary: mint.primary,
    secondaryContainer: navy.shade(100),
    onSecondaryContainer: navy.shade(900),
    tertiary: navy.shade(600),
    onTertiary: white,
    tertiaryContainer: greyBlue.shade(700),
    onTertiaryContainer: white,
    error: red.shade(600),
    onError: navy.primary,
    background: 0xfff2f5f9,
    onBackground: 0x00000000,
    surface: white,
    onSurface: navy.primary,
    surfaceVariant: greyBlue.shade(300),
    onSurfaceVariant: greyBlue.shade(700),
    surfaceTint: greyBlue.shade(300),
    shadow: mint.shade(50),
    scrim: withOpacity(navy.primary, 0.94),
  });

  const onSport = greyBlue.shade(800);
  return new MirevColorsExtension({
    brand: new BrandScheme({ primary: 0xff1d1d1b, secondary: 0xff30304e }),
    baseScheme,
    information: new MirevColorScheme({
      border: greyBlue.shade(400),
      accent: greyBlue.shade(800),
      background: greyBlue.shade(200),
      foreground: greyBlue.shade(900),
    }),
    validation: new MirevColorScheme({
      border: withOpacity(mint.shade(800), 0.3),
      accent: mint.shade(800),
      background: mint.shade(100),
      foreground: mint.shade(900),
    }),
    important: new MirevColorScheme({
      border: withOpacity(yellow.shade(700), 0.3),
      accent: yellow.shade(800),
      background: yellow.shade(100),
      foreground: yellow.shade(900),
    }),
    critical: new MirevColorScheme({
      border: withOpacity(red.shade(700), 0.3),
      accent: red.shade(800),
      background: red.shade(100),
      foreground: red.shade(800),
    }),
    decorative: new MirevDecorativeColor({
      success: Palette.mint(),
      warning: Palette.yellow(),
      error: Palette.red(),
      coral: 0xffff636c,
      burgundy: 0xff7a133d,
      maroon: 0xff771010,
      raspberry: 0xffdb485d,
      amber: 0xffdea103,
      marigold: 0xffffc11a,
      lemon: 0xffffe04d,
      olive: 0xff7b6311,
      bronze: 0xff7a5810,
      green: 0xff90e486,
      navy: Palette.navy(),
      mint: Palette.mint(),
      greyBlue: Palette.greyBlue(),
      aqua: Palette.aqua(),
      blue: Palette.blue(),
      yellow: Palette.yellow(),
      red: Palette.red(),
      mintGradient: new LinearGradient([0xff55f8da, 0xff00f2c7]),
      yellowGradient: new LinearGradient([0xffffc11a, 0xffffe04d]),
      redGradient: new LinearGradient([0xffe5424b, 0xffff636c]),
    }),
    barrier: withOpacity(navy.primary, 0.94),
    highlight: mint.shade(700),
    icon: greyBlue.shade(700),
    iconStrong: navy.primary,
    menuIcon: greyBlue.shade(700),
    handle: greyBlue.shade(500),
    status: new MirevStatusColors({
      blue: Palette.blue().shade(400),
      mint: mint.shade(500),
      greyBlue: greyBlue.shade(600),
    }),
    sports: new SportsColorScheme(
      new SportColorScheme({ color: withOpacity(0xff53c1ff, 0.8), onColor: onSport }),
      new SportColorScheme({ color: withOpacity(mint.shade(600), 0.7), onColor: onSport }),
      new SportColorScheme({ color: withOpacity(0xffd1adff, 0.8), onColor: onSport }),
      new SportColorScheme({ color: withOpacity(0xffff9788, 0.8), onColor: onSport }),
    ),
    nutrition: new NutritionColorScheme({
      background: mint.shade(100),
      foreground: mint.shade(900),
    }),
    formSelector: new FormSelectorColorScheme({
      background: greyBlue.shade(200),
      foreground: greyBlue.shade(600),
      selectedBackground: mint.shade(900),
      selectedForeground: mint.shade(50),
      border: greyBlue.shade(400),
    }),
    slider: new SliderColorScheme({
      activeTrack: mint.shade(900),
      activeTick: mint.primary,
      inactiveTrack: greyBlue.shade(400),
      inactiveTick: greyBlue.shade(600),
      thumb: greyBlue.shade(100),
      thumbIcon: navy.primary,
      thumbBorder: greyBlue.shade(600),
    }),
    link: 0xff3b65f5,
  });
}
