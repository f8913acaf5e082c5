/*
 * Renders one reader of the shared unit system and checks that it follows each save to a store
 * made for this test, leaving the app-wide one alone.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UnitSystem } from '@/utils';
import { SharedUnitSystem, SharedUnitSystemProvider, SharedUnitSystemStore } from './shared-unit-system';

describe('SharedUnitSystem', () => {
  it('gives metric before any save, then renders every reader again on each save, the same system included', () => {
    const store = new SharedUnitSystemStore();
    let renders = 0;
    function Reader() {
      renders += 1;
      return <p>{SharedUnitSystem.of().unitSystem}</p>;
    }
    render(
      <SharedUnitSystemProvider store={store}>
        <Reader />
      </SharedUnitSystemProvider>,
    );
    expect(screen.getByText('metric')).toBeInTheDocument();

    act(() => void SharedUnitSystem.save(UnitSystem.imperial, store));
    expect(screen.getByText('imperial')).toBeInTheDocument();
    const afterFirstSave = renders;

    let saved: SharedUnitSystem | undefined;
    act(() => {
      saved = SharedUnitSystem.save(UnitSystem.imperial, store);
    });
    // Both saves are imperial, but React compares the holders by identity and each save makes a
    // new one, so exactly one more render follows.
    expect(renders).toBe(afterFirstSave + 1);
    expect(store.get()).toBe(saved);
  });
});
