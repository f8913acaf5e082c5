import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KitScope } from '@/mirev_ui';
import { decorationsOf } from './condition-decorations';
import { RecommendationDisplay } from './header-displays';
import { PhysicalCondition } from './physical-condition';

async function draw(condition: PhysicalCondition, zoom?: number) {
  const { container } = render(
    <KitScope>
      <RecommendationDisplay physicalCondition={condition} showTexts zoom={zoom} />
    </KitScope>,
  );
  await screen.findByText(/:$/);
  return container;
}

describe("the header's condition pictures", () => {
  it.each([
    [
      PhysicalCondition.high,
      ['high.svg', 'high_shadow.svg', 'high_shadow_small_1.svg', 'high_shadow_small_2.svg'],
    ],
    [
      PhysicalCondition.medium,
      ['medium.svg', 'medium_small.svg', 'medium_shadow_small_1.svg', 'medium_shadow_small_2.svg'],
    ],
    [PhysicalCondition.low, ['low.svg', 'low_shadow_1.svg', 'low_shadow_2.svg', 'low_shadow_small.svg']],
    [
      PhysicalCondition.undefined,
      [
        'undefined_1.svg',
        'undefined_2.svg',
        'undefined_shadow_1.svg',
        'undefined_shadow_2.svg',
        'undefined_shadow_3.svg',
        'undefined_shadow_4.svg',
        'undefined_shadow_5.svg',
      ],
    ],
  ])(
    'scatters the pictures of %s behind the texts, hidden from assistive technology',
    async (condition, files) => {
      const container = await draw(condition);
      const pictures = [...container.querySelectorAll('img')];
      expect(pictures.map((picture) => picture.getAttribute('src')).sort()).toEqual(
        files.map((file) => `/assets/home/${file}`).sort(),
      );
      expect(screen.queryAllByRole('img')).toHaveLength(0);
      // Behind the content: inside the background layer, not the texts' column.
      const background = container.querySelector('[data-header-background]')!;
      for (const picture of pictures) expect(background.contains(picture)).toBe(true);
    },
  );

  it.each([
    [undefined, ''],
    [1, ''],
    [1.25, 'scale(1.25)'],
  ])('draws the background at zoom %s as "%s", the texts at their size', async (zoom, transform) => {
    const container = await draw(PhysicalCondition.high, zoom);
    expect(container.querySelector<HTMLElement>('[data-header-background]')!.style.transform).toBe(transform);
    expect(screen.getByText('Your fitness level:').closest('[data-header-background]')).toBeNull();
  });

  it('ships every picture it names, each a drawing of its own', () => {
    for (const condition of PhysicalCondition.values) {
      for (const { file } of decorationsOf(condition)) {
        expect(readFileSync(`public/assets/home/${file}`, 'utf8'), file).toMatch(/^<svg [^>]*viewBox=/);
      }
    }
  });
});
