import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alphaOf, blueOf, greenOf, redOf, withOpacity } from '../color';
import { Palette } from '../swatch';
import { Alignment, Badge, fitScale } from './badge';
import { MirevPanel, MirevPanelType } from './mirev-panel';
import { MirevSwitch } from './mirev-switch';
import { StepperIndicator, stepperFill, stepperSegments } from './stepper-indicator';

describe('MirevPanel', () => {
  it('draws a critical panel in red 800 on red 100 with a red 700 border at 30 %', () => {
    render(
      <MirevPanel padding={12} type={MirevPanelType.critical}>
        <span className="text-title-small">Heads up</span>
        <span style={{ color: 'rgb(1, 2, 3)' }}>Own colour</span>
      </MirevPanel>,
    );
    const panel = screen.getByText('Heads up').parentElement!;
    expect(panel.style.background).toBe('rgb(255, 208, 211)');
    const border = withOpacity(Palette.red().shade(700), 0.3);
    expect(panel.style.borderColor).toBe(
      `rgba(${redOf(border)}, ${greenOf(border)}, ${blueOf(border)}, ${Math.round((alphaOf(border) / 255) * 100) / 100})`,
    );
    // Every theme text style inside reads the foreground; a set colour is left alone.
    expect(panel.style.getPropertyValue('--text-title-small-color')).toBe('#931F45');
    expect(panel.style.getPropertyValue('--text-body-small-color')).toBe('#931F45');
    expect(screen.getByText('Own colour').style.color).toBe('rgb(1, 2, 3)');
  });

  it('names its kinds in order', () => {
    expect(MirevPanelType.values.map(String)).toEqual([
      'MirevPanelType.information',
      'MirevPanelType.validation',
      'MirevPanelType.important',
      'MirevPanelType.critical',
    ]);
  });
});

describe('MirevSwitch', () => {
  it('is disabled without a change callback', () => {
    render(<MirevSwitch value aria-label="Reminders" />);
    expect(screen.getByRole('switch', { name: 'Reminders' })).toBeDisabled();
  });
});

describe('fitScale', () => {
  it.each([
    ['a larger child is scaled down', 96, 24, 48, 24, 0.5],
    ['a smaller child grows until it touches one side', 10, 10, 48, 24, 2.4],
    ['a child of the box size stays', 48, 24, 48, 24, 1],
  ])('%s', (_, cw, ch, bw, bh, expected) => {
    expect(fitScale(cw, ch, bw, bh)).toBeCloseTo(expected);
  });
});

describe('Badge', () => {
  /** Content of 96 × 24 px, as the browser would lay it out: twice the default box's width. */
  function sizedContent() {
    const reads = vi.fn();
    const size = (value: number) =>
      function (this: HTMLElement) {
        reads();
        return this.classList.length > 0 && this.textContent === 'Long' ? value : 0;
      };
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(size(96));
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(size(24));
    return reads;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('measures its content once the browser reports the size, not while it is drawn, and fits it', () => {
    const observed: { report: () => void; target?: Element }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { report: () => void; target?: Element };
        constructor(report: () => void) {
          this.entry = { report };
          observed.push(this.entry);
        }
        observe(target: Element) {
          this.entry.target = target;
        }
        disconnect() {}
      },
    );
    const reads = sizedContent();
    render(<Badge alignment={Alignment.center}>Long</Badge>);
    // Read during the commit, the size would lay the page out before its frame.
    expect(reads).not.toHaveBeenCalled();
    const content = screen.getByText('Long');
    expect(observed.map(({ target }) => target)).toEqual([content]);
    observed[0]!.report();
    expect(content.style.transform).toBe('scale(0.5)');
    expect(content.style.transformOrigin).toBe('center center');
  });

  it('measures at once where the browser reports no sizes', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    sizedContent();
    render(
      <Badge alignment={Alignment.topLeft} width={24} height={24}>
        Long
      </Badge>,
    );
    expect(screen.getByText('Long').style.transform).toBe('scale(0.25)');
  });
});

describe('StepperIndicator', () => {
  it.each([
    ['3 steps at 0: no visible fill', 3, 0, true, { fraction: 0, cutEnd: true }],
    ['3 steps at 3: all filled, square end', 3, 3, true, { fraction: 1, cutEnd: false }],
    ['5 steps at 2: two segments, slanted end', 5, 2, true, { fraction: 0.4, cutEnd: true }],
    ['without clip fill the end is square', 5, 2, false, { fraction: 0.4, cutEnd: false }],
    ['below 0: no fill at all', 4, -1, true, undefined],
  ])('%s', (_, count, current, clipFill, expected) => {
    expect(stepperFill(count, current, clipFill)).toEqual(expected);
  });

  it('cuts every segment but the first at its start and every one but the last at its end', () => {
    expect(stepperSegments(3)).toEqual([
      { cutStart: false, cutEnd: true },
      { cutStart: true, cutEnd: true },
      { cutStart: true, cutEnd: false },
    ]);
    expect(stepperSegments(1)).toEqual([{ cutStart: false, cutEnd: false }]);
  });

  it('draws the fill over the segments, animated over 350 ms', () => {
    const { container } = render(<StepperIndicator stepCount={5} currentStep={2} slant={20} />);
    const fill = container.querySelector<HTMLElement>('[data-fill]')!;
    expect(fill.style.width).toBe('40%');
    expect(fill.style.transitionDuration).toBe('350ms');
    expect(fill.style.clipPath).toBe('polygon(0px 0, 100% 0, calc(100% - 20px) 100%, 0 100%)');
  });
});
