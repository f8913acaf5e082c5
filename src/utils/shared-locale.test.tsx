/*
 * Checks that saving a locale re-renders the components that read it. Each test makes its own
 * store, so the app-wide one keeps its state.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { SharedLocale, SharedLocaleProvider, SharedLocaleStore } from './shared-locale';

function MayDay() {
  const { locale } = SharedLocale.of();
  return <p>{DateTime.local({ year: 2023, month: 5, day: 1 }).MMMMEEEEd(locale)}</p>;
}

describe('SharedLocale', () => {
  it('has no locale before a save, so dates use the device locale, and re-renders readers on save', () => {
    const store = new SharedLocaleStore();
    render(
      <SharedLocaleProvider store={store}>
        <MayDay />
      </SharedLocaleProvider>,
    );
    expect(store.get().locale).toBeUndefined();
    expect(screen.getByText('Monday, May 1')).toBeInTheDocument();

    let saved: SharedLocale | undefined;
    // `act` lets React finish the render that the save triggers before the text is looked up.
    act(() => {
      saved = SharedLocale.save('fr_FR', store);
    });
    expect(screen.getByText('lundi 1 mai')).toBeInTheDocument();
    expect(store.get()).toBe(saved);
  });

  // `useSyncExternalStore` compares snapshots by identity, so a new holder makes readers render
  // again even when the locale is unchanged.
  it('makes a new holder on every save, even of the same locale', () => {
    const store = new SharedLocaleStore();
    const first = store.save('fr');
    expect(store.save('fr')).not.toBe(first);
  });
});
