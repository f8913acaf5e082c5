import { describe, expect, it } from 'vitest';
import { circularArcSweeps, ellipseArcPath, gradientBandIndex, percentText } from './progress-geometry';

describe('gradientBandIndex', () => {
  const trust = [0.25, 0.66];
  it.each([
    [0.2, 0],
    [0.25, 1],
    [0.5, 1],
    [0.66, 2],
    [0.9, 2],
    [1.4, 2],
    [-0.3, 0],
    [Number.NaN, 2],
  ])('puts %s in band %s of the trust-index stops', (value, band) => {
    expect(gradientBandIndex(value, trust)).toBe(band);
  });
});

describe('percentText', () => {
  it.each([
    [0.456, '46%'],
    [0.455, '46%'],
    [0, '0%'],
    [1, '100%'],
    [-0.005, '-1%'],
  ])('announces %s as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});

describe('circularArcSweeps', () => {
  const gauge = (3 * Math.PI) / 2;
  it.each([
    [1, gauge - 0.001],
    [0.5, (gauge - 0.001) / 2],
    [-1, 0],
    [2, gauge - 0.001],
    [Number.NaN, gauge - 0.001],
  ])('at %s the value arc sweeps %s rad, never a closed ring', (value, sweep) => {
    const sweeps = circularArcSweeps(value, gauge);
    expect(sweeps.track).toBeCloseTo(gauge - 0.001, 12);
    expect(sweeps.value).toBeCloseTo(sweep, 12);
  });

  it('draws arcs clockwise on the inscribed ellipse, and nothing for an empty one', () => {
    expect(ellipseArcPath(100, 100, 0, Math.PI / 2)).toBe('M100 50A50 50 0 0 1 50 100');
    expect(ellipseArcPath(100, 100, 0, 0)).toBe('');
  });
});
