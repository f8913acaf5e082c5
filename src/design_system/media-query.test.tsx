import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMediaQuery } from './media-query';

function Width({ name }: { readonly name: string }) {
  return <p data-testid={name}>{useMediaQuery().width}</p>;
}

describe('useMediaQuery on the live window', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the screen once for every component that mounts in one drawing', () => {
    // Whatever an earlier test of this worker read goes, as after a resize.
    window.dispatchEvent(new Event('resize'));
    const probes = vi.spyOn(document.body, 'appendChild');
    render(
      <>
        <Width name="a" />
        <Width name="b" />
        <Width name="c" />
      </>,
    );
    // The reading pads a hidden probe with the safe-area insets.
    const probed = probes.mock.calls.filter(([node]) => (node as HTMLElement).style.visibility === 'hidden');
    expect(probed).toHaveLength(1);
    expect(screen.getByTestId('c').textContent).toBe(String(window.innerWidth));
  });

  it('reads it again only once the window tells of a change', async () => {
    render(<Width name="before" />);
    const probes = vi.spyOn(document.body, 'appendChild');
    await Promise.resolve();
    // A drawing in a later task takes the same reading.
    render(<Width name="later" />);
    const probed = probes.mock.calls.filter(([node]) => (node as HTMLElement).style.visibility === 'hidden');
    expect(probed).toHaveLength(0);
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(555);
    window.dispatchEvent(new Event('resize'));
    render(<Width name="after" />);
    expect(screen.getByTestId('after').textContent).toBe('555');
    // The components drawn before follow the new screen too.
    await vi.waitFor(() => expect(screen.getByTestId('before').textContent).toBe('555'));
    width.mockRestore();
    window.dispatchEvent(new Event('resize'));
  });
});
