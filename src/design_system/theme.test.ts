import { describe, expect, it } from 'vitest';
import { colorHex, lerpColor, withOpacity } from './color';
import { MirevColorsExtension } from './mirev-colors-extension';
import { OradelTheme } from './oradel-theme';
import { MaterialColorLerp, Palette, SHADE_KEYS } from './swatch';
import { themeCssVariables, themeStyleSheet } from './theme-css';
import { TEXT_ROLES } from './text-style';

describe('generated theme variables', () => {
  const vars = themeCssVariables();

  // Values copied from the palette tables, not from the code that builds them.
  it.each([
    ['--color-primary', '#55F8DA'],
    ['--color-on-primary', '#30304E'],
    ['--color-primary-container', '#DDFEEB'],
    ['--color-on-primary-container', '#106377'],
    ['--color-secondary-container', '#C1C1CA'],
    ['--color-tertiary', '#2B2B47'],
    ['--color-tertiary-container', '#5D7596'],
    ['--color-error', '#DB485D'],
    ['--color-background', '#F2F5F9'],
    ['--color-on-background', '#00000000'],
    ['--color-surface-variant', '#E1EBF1'],
    ['--color-shadow', '#EEFEF5'],
    ['--color-scrim', '#30304EF0'],
    ['--swatch-navy-900', '#131325'],
    ['--swatch-aqua-800', '#3BF5CB'],
    ['--swatch-grey-blue-50', '#FFFFFF'],
    ['--swatch-blue-400', '#4260CC'],
    ['--mirev-brand-primary', '#1D1D1B'],
    ['--mirev-information-border', '#D0DBE3'],
    ['--mirev-information-foreground', '#233764'],
    ['--mirev-validation-border', '#1B848F4D'],
    ['--mirev-important-border', '#B7902A4D'],
    ['--mirev-important-accent', '#936F1A'],
    ['--mirev-critical-border', '#B731514D'],
    ['--mirev-critical-accent', '#931F45'],
    ['--mirev-critical-background', '#FFD0D3'],
    ['--mirev-critical-foreground', '#931F45'],
    ['--mirev-decorative-coral', '#FF636C'],
    ['--mirev-decorative-maroon', '#771010'],
    ['--mirev-decorative-amber', '#DEA103'],
    ['--mirev-decorative-mint-600', '#3ED5C7'],
    ['--mirev-decorative-mint-gradient', 'linear-gradient(to right, #55F8DA, #00F2C7)'],
    ['--mirev-decorative-red-gradient', 'linear-gradient(to right, #E5424B, #FF636C)'],
    ['--mirev-barrier', '#30304EF0'],
    ['--mirev-highlight', '#2AB1B2'],
    ['--mirev-icon', '#5D7596'],
    ['--mirev-icon-strong', '#30304E'],
    ['--mirev-handle', '#BAC6D1'],
    ['--mirev-link', '#3B65F5'],
    ['--mirev-status-blue', '#4260CC'],
    ['--mirev-status-grey-blue', '#879CB3'],
    ['--mirev-sports-swimming-color', '#53C1FFCC'],
    ['--mirev-sports-running-color', '#3ED5C7B3'],
    ['--mirev-sports-cycling-color', '#D1ADFFCC'],
    ['--mirev-sports-trail-color', '#FF9788CC'],
    ['--mirev-sports-running-on-color', '#3B5179'],
    ['--mirev-nutrition-foreground', '#106377'],
    ['--mirev-form-selector-selected-foreground', '#EEFEF5'],
    ['--mirev-slider-thumb', '#F7FBFC'],
    ['--mirev-slider-thumb-border', '#879CB3'],
    ['--switch-thumb-disabled-selected', '#30304E4D'],
    ['--switch-thumb-disabled-unselected', '#BAC6D14D'],
    ['--switch-track-selected', '#55F8DA'],
    ['--switch-track-disabled-selected', '#55F8DA4D'],
    ['--switch-track-disabled-unselected', '#879CB34D'],
    ['--radius-dialog', '12px'],
  ])('%s is %s', (name, value) => {
    expect(vars[name]).toBe(value);
  });

  it.each([
    ['display-large', '70px', '700', 'italic', 'normal', '#30304E'],
    ['headline-medium', '34px', '700', 'italic', '1.0588235294117647', '#30304E'],
    ['title-large', '20px', '700', 'italic', '1.2', '#30304E'],
    ['title-medium', '24px', '700', 'normal', '1.3333333333333333', '#30304E'],
    ['body-large', '18px', '400', 'normal', '1.5555555555555556', '#3B5179'],
    // Drawn a little darker than the table's grey-blue 700, which reads at 4.3:1 on the page.
    ['body-small', '14px', '400', 'normal', '1.4285714285714286', '#597090'],
    ['label-large', '14px', '700', 'normal', '1.4285714285714286', '#30304E'],
  ])('text style %s', (slug, size, weight, style, height, color) => {
    expect([
      vars[`--text-${slug}-size`],
      vars[`--text-${slug}-weight`],
      vars[`--text-${slug}-style`],
      vars[`--text-${slug}-line-height`],
      vars[`--text-${slug}-color`],
    ]).toEqual([size, weight, style, height, color]);
  });

  it('declares the light colour scheme and one class per text style', () => {
    const sheet = themeStyleSheet();
    expect(sheet).toContain('color-scheme: light;');
    expect(TEXT_ROLES).toHaveLength(12);
    for (const slug of ['display-small', 'title-small', 'body-medium']) {
      expect(sheet).toContain(`.text-${slug} {`);
    }
  });

  it('draws no text in onBackground (it is fully transparent)', () => {
    expect(themeStyleSheet()).not.toMatch(/color:\s*var\(--color-on-background\)/);
  });
});

describe('opacity', () => {
  it.each([
    [0.3, 0x4d],
    [0.7, 0xb3],
    [0.8, 0xcc],
    [0.94, 0xf0],
    [0.1, 0x1a],
    [0.5, 0x80],
    [0, 0],
    [1, 0xff],
  ])('%d gives alpha %d', (opacity, alpha) => {
    expect(colorHex(withOpacity(0xff30304e, opacity))).toBe(
      `0x${alpha.toString(16).padStart(2, '0').toUpperCase()}30304E`,
    );
  });
});

describe('interpolation', () => {
  it.each([
    ['both ends', 0xff000000, 0xffffffff, 0.5, '0xFF808080'],
    ['alpha too', 0x00ff0000, 0xffff0000, 0.3, '0x4DFF0000'],
    ['t = 0 keeps a', 0xff55f8da, 0xff30304e, 0, '0xFF55F8DA'],
    ['t = 1 gives b', 0xff55f8da, 0xff30304e, 1, '0xFF30304E'],
    ['b absent fades a out', 0xff30304e, undefined, 0.25, '0xBF30304E'],
    ['a absent fades b in', undefined, 0xff30304e, 0.25, '0x4030304E'],
  ])('%s', (_name, a, b, t, expected) => {
    expect(colorHex(lerpColor(a, b, t)!)).toBe(expected);
  });

  it('gives nothing when both ends are absent', () => {
    expect(lerpColor(undefined, undefined, 0.5)).toBeUndefined();
  });

  it('of light with light gives light in every field, decorative swatches included', () => {
    const light = MirevColorsExtension.light;
    for (const t of [0, 0.37, 1]) {
      expect(light.lerp(MirevColorsExtension.light, t).equals(light)).toBe(true);
    }
  });

  it('with an absent other extension returns the same object', () => {
    const light = MirevColorsExtension.light;
    expect(light.lerp(undefined, 0.5)).toBe(light);
  });

  it('halfway between two extensions mixes every field', () => {
    const light = MirevColorsExtension.light;
    const other = light.copyWith({
      highlight: 0xff000000,
      critical: light.critical.lerp({ ...light.critical, foreground: 0xffffffff }, 1),
    });
    const mid = light.lerp(other, 0.5);
    expect(colorHex(mid.highlight)).toBe('0xFF155959');
    expect(colorHex(mid.critical.foreground)).toBe(colorHex(lerpColor(0xff931f45, 0xffffffff, 0.5)!));
    expect(mid.critical.accent).toBe(light.critical.accent);
  });

  it('of a swatch with itself takes shade 500 as primary and keeps the shades', () => {
    const aqua = Palette.aqua();
    const tinted = aqua.copyWith({ primary: 0xff000000 });
    const result = MaterialColorLerp.lerp(tinted, tinted, 0.4);
    expect(result.primary).toBe(aqua.shade(500));
    expect(result.shades).toEqual(aqua.shades);
  });

  it('of a swatch with an absent one at t = 1 is fully transparent', () => {
    const result = MaterialColorLerp.lerp(Palette.mint(), undefined, 1);
    expect(result.primary >>> 24).toBe(0);
    for (const key of SHADE_KEYS) expect(result.shade(key) >>> 24).toBe(0);
  });
});

describe('OradelTheme', () => {
  const theme = new OradelTheme().lightTheme;

  it('builds equal settings twice, a new object each time', () => {
    const again = new OradelTheme().lightTheme;
    expect(again).not.toBe(theme);
    expect(again.equals(theme)).toBe(true);
    expect([OradelTheme.radiusDialog, OradelTheme.radiusDialog]).toEqual([12, 12]);
  });

  it.each([
    ['selected', ['selected'], 0xff30304e, 0xff55f8da],
    ['unselected', [], 0xffbac6d1, 0xff879cb3],
    ['disabled and selected', ['disabled', 'selected'], 0x4d30304e, 0x4d55f8da],
    ['disabled', ['disabled'], 0x4dbac6d1, 0x4d879cb3],
    ['hovered selected', ['hovered', 'selected'], 0xff30304e, 0xff55f8da],
  ] as const)('switch %s', (_name, states, thumb, track) => {
    const set = new Set(states);
    expect(theme.components.switchThumb.resolve(set)).toBe(thumb);
    expect(theme.components.switchTrack.resolve(set)).toBe(track);
  });

  it('gives the button styles', () => {
    expect(OradelTheme.elevatedPrimaryButton(theme).toString()).toBe(
      `ButtonStyle(kind: elevated, foreground: ${0xff30304e}, background: ${0xff55f8da}, elevation: 0)`,
    );
    expect(OradelTheme.deletePrimaryButton(theme).background).toBe(0xffb73151);
    expect(OradelTheme.elevatedButtonHolvaro(theme).foreground).toBe(0xffffffff);
    expect(OradelTheme.elevatedButtonStep(theme).foreground).toBe(0xff30304e);
    expect(OradelTheme.textButtonSecondary(theme).foreground).toBe(0xff30304e);
  });

  it('fails the delete style on a theme without the colour extension', () => {
    expect(() => OradelTheme.deletePrimaryButton(theme.copyWith({ extension: undefined }))).toThrow(
      'MirevColorsExtension',
    );
  });

  it('puts date pickers on the page background and keeps the primary colours', () => {
    const picker = OradelTheme.datePickerTheme(theme);
    expect(picker.dialogBackgroundColor).toBe(0xfff2f5f9);
    expect(picker.colorScheme.primary).toBe(theme.colorScheme.primary);
    expect(picker.colorScheme.onPrimary).toBe(theme.colorScheme.onPrimary);
  });
});
