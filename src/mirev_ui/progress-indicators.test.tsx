import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LinearGradient } from '@/design_system';
import { GradientLinearProgressIndicator } from './gradient-linear-progress-indicator';
import { MirevCircularProgressIndicator } from './mirev-circular-progress-indicator';

const gradients = [
  new LinearGradient([0xffe5424b, 0xffff636c]),
  new LinearGradient([0xffffc11a, 0xffffe04d]),
  new LinearGradient([0xff55f8da, 0xff00f2c7]),
];

describe('GradientLinearProgressIndicator', () => {
  it('announces a rounded percentage and fills with its band gradient and separators', () => {
    const { container } = render(
      <GradientLinearProgressIndicator
        value={0.456}
        gradients={gradients}
        stops={[0.25, 0.66]}
        stopColor={0xffffffff}
        label="Trust index"
      />,
    );
    const bar = screen.getByRole('progressbar', { name: 'Trust index' });
    expect(bar).toHaveAttribute('aria-valuetext', '46%');
    expect(bar).toHaveAttribute('data-band', '1');
    const fill = container.querySelector<HTMLElement>('[data-fill]')!;
    expect(fill.style.clipPath).toMatch(/^inset\(0(px)? 54\.4\d*% 0(px)? 0(px)?\)$/);
    expect([...container.querySelectorAll<HTMLElement>('[data-stop]')].map((s) => s.style.left)).toEqual([
      '25%',
      '66%',
    ]);
  });

  it('fills the whole bar above 1 while choosing the band from the value, and draws no fill below 0', () => {
    const { container, rerender } = render(
      <GradientLinearProgressIndicator
        value={1.3}
        gradients={gradients}
        stops={[0.25, 0.66]}
        stopColor={0}
        showStops={false}
      />,
    );
    expect(container.querySelector('[data-fill]')).toHaveAttribute('data-fill', '1');
    expect(container.querySelectorAll('[data-stop]')).toHaveLength(0);
    rerender(
      <GradientLinearProgressIndicator
        value={-0.2}
        gradients={gradients}
        stops={[0.25, 0.66]}
        stopColor={0}
      />,
    );
    expect(container.querySelector('[data-fill]')).toBeNull();
  });
});

describe('MirevCircularProgressIndicator', () => {
  it('draws only the value arc without a track colour', () => {
    const { container } = render(
      <MirevCircularProgressIndicator
        value={0.5}
        startAngle={(3 * Math.PI) / 4}
        sweepAngle={(3 * Math.PI) / 2}
        semanticsLabel="Load"
      />,
    );
    expect(container.querySelector('[data-arc="track"]')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Load' })).toHaveAttribute('aria-valuetext', '50%');
  });
});
