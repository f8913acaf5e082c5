import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, iconCodePoints, mirevIcon } from './icon';

// The MirevIcons code points the app shows.
const USED_MIREV = `E001 E002 E005 E006 E007 E009 E00A E00B E00D E00E E00F E010 E011 E013 E014 E015 E016 E017
E018 E019 E01A E01B E01C E01D E01E E022 E023 E025 E026 E027 E029 E02B E02C E02E E02F E030 E031 E032 E035 E037
E039 E03D E03F E040 E041 E042 E044 E046 E047 E049 E04A E04B E04C E04F E050 E051 E052 E053 E055 E056 E057 E059
E05A E05B E05C E05F`
  .split(/\s+/)
  .map((hex) => parseInt(hex, 16));

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('icon fonts', () => {
  it.each([
    ['MirevIcons', USED_MIREV],
    ['TrainingIcons', range(0xea04, 0xea13)],
    ['TrainingIconsBadge', range(0xea01, 0xea03)],
  ] as const)('%s draws every code point the app uses', (font, codePoints) => {
    expect(codePoints.length).toBe({ MirevIcons: 66, TrainingIcons: 16, TrainingIconsBadge: 3 }[font]);
    expect(iconCodePoints(font)).toEqual(codePoints);
  });

  it('is hidden from assistive technology unless it carries a label', () => {
    const { container, getByRole } = render(
      <>
        <Icon icon={mirevIcon(0xe023)} />
        <Icon icon={mirevIcon(0xe002)} label="Information" size={32} />
      </>,
    );
    const [decorative] = container.querySelectorAll('svg');
    expect(decorative).toHaveAttribute('aria-hidden', 'true');
    expect(decorative!.querySelectorAll('path').length).toBeGreaterThan(0);
    const labelled = getByRole('img', { name: 'Information' });
    expect(labelled).toHaveStyle({ width: '32px', height: '32px' });
  });
});
