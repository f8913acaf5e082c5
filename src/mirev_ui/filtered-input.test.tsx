import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { kDoublePattern, UnitSuffixFilter } from '@/utils';
import { FilteredInput } from './filtered-input';

/** A distance field as the forms draw it: its number, then " km", which the caret never passes. */
const distance = new UnitSuffixFilter('km', (typed) => {
  const number = kDoublePattern.exec(typed)?.[0] ?? '';
  return { text: `${number} km`, caret: number.length };
});

function DistanceField({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <FilteredInput
      aria-label="Distance"
      value={value}
      filters={[distance]}
      onValueChange={(next) => setValue(next.text)}
    />
  );
}

async function field(initial: string) {
  const user = userEvent.setup();
  render(<DistanceField initial={initial} />);
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Distance' });
  await user.click(input);
  return { user, input };
}

describe('a field that shows its unit after the number', () => {
  it.each([
    ['its own number', '42'],
    ['a longer number', '425'],
    ['another number', '7'],
    ['a value with its unit', '12 km'],
  ])('pasted whole over the selected field, %s is kept whole', async (_name, pasted) => {
    const { user, input } = await field('42 km');
    input.setSelectionRange(0, input.value.length);
    await user.paste(pasted);
    expect(input).toHaveValue(`${pasted.replace(' km', '')} km`);
  });

  it('keeps each key typed at a caret in the number where it was typed, erases too', async () => {
    const { user, input } = await field('42 km');
    await user.keyboard('{Home}{ArrowRight}05');
    expect(input).toHaveValue('4052 km');
    expect(input.selectionStart).toBe(3);
    await user.keyboard('{Backspace}{Delete}');
    expect(input).toHaveValue('40 km');
    expect(input.selectionStart).toBe(2);
  });
});
