import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  SharedUnitSystem,
  SharedUnitSystemProvider,
  SharedUnitSystemStore,
} from '@/sports_tracking_data_repository';
import { UnitSystem } from '@/utils';
import { onUnitChangedUnitSystemRegister, UnitSystemRegister } from './unit-system-register';

function Reader() {
  return <p>{SharedUnitSystem.of().unitSystem}</p>;
}

describe('UnitSystemRegister', () => {
  it('saves every broadcast unit system for the views below, and stops listening once gone', () => {
    const store = new SharedUnitSystemStore();
    const view = render(
      <SharedUnitSystemProvider store={store}>
        <UnitSystemRegister>
          <Reader />
        </UnitSystemRegister>
      </SharedUnitSystemProvider>,
    );
    expect(screen.getByText('metric')).toBeInTheDocument();

    act(() => onUnitChangedUnitSystemRegister.next(UnitSystem.imperial));
    expect(screen.getByText('imperial')).toBeInTheDocument();
    const first = store.get();
    act(() => onUnitChangedUnitSystemRegister.next(UnitSystem.imperial));
    expect(store.get()).not.toBe(first);

    view.unmount();
    onUnitChangedUnitSystemRegister.next(UnitSystem.metric);
    expect(store.get().unitSystem).toBe(UnitSystem.imperial);
  });
});
