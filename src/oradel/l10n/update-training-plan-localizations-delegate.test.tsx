import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationsScope, PhraseLocalizationsDelegate } from '@/localizations';
import { FakeOverTheAirTexts } from '@/platform/ota';
import { updateTrainingPlanLocalizationsDelegate, useUpdateTrainingPlanLocalizations } from './index';

function SaveButton() {
  return <button>{useUpdateTrainingPlanLocalizations().updateTrainingPlanValidateCta}</button>;
}

describe('the plan-update texts in the root scope', () => {
  it('load with the first screen that reads them, which shows them exactly', async () => {
    const catalogue = new PhraseLocalizationsDelegate(new FakeOverTheAirTexts());
    const scope = (reader: boolean) => (
      <LocalizationsScope locale="fr" delegates={[catalogue, updateTrainingPlanLocalizationsDelegate]}>
        <p>start</p>
        {reader ? (
          <Suspense fallback={null}>
            <SaveButton />
          </Suspense>
        ) : null}
      </LocalizationsScope>
    );
    const { rerender } = render(scope(false));
    expect(await screen.findByText('start')).toBeInTheDocument();
    // Not part of every start's texts.
    expect(updateTrainingPlanLocalizationsDelegate.onFirstUse).toBe(true);
    // Awaited: a reader that suspends inside a plain act would never be tried again.
    await act(() => Promise.resolve(rerender(scope(true))));
    expect(screen.getByRole('button')).toHaveTextContent(/^Enregistrer les modifications$/);
  });
});
