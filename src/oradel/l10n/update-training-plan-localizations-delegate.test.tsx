/*
 * Renders the localization scope with the text catalogue and the plan-update delegate, to see when
 * the adapter is made. The scope's load gives an empty slot, and the first component that calls
 * the hook fills it. `SlotProbe` reads the slot through its resource, which does not fill it,
 * while `SaveButton` goes through the hook.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationsScope, PhraseLocalizationsDelegate, useLocalizationResource } from '@/localizations';
import { FakeOverTheAirTexts } from '@/platform/ota';
import {
  UpdateTrainingPlanLocalizationsResource,
  updateTrainingPlanLocalizationsDelegate,
  useUpdateTrainingPlanLocalizations,
} from './index';

function SaveButton() {
  return <button>{useUpdateTrainingPlanLocalizations().updateTrainingPlanValidateCta}</button>;
}

function SlotProbe() {
  const slot = useLocalizationResource(UpdateTrainingPlanLocalizationsResource);
  return <p>{slot.adapter ? 'adapter made' : 'no adapter yet'}</p>;
}

describe('the plan-update texts in the root scope', () => {
  const catalogue = new PhraseLocalizationsDelegate(new FakeOverTheAirTexts());
  const scope = (locale: 'en' | 'fr', reader: boolean) => (
    <LocalizationsScope locale={locale} delegates={[catalogue, updateTrainingPlanLocalizationsDelegate]}>
      <SlotProbe />
      {reader ? <SaveButton /> : null}
    </LocalizationsScope>
  );

  it('are made by the first screen that reads them, which shows them exactly', async () => {
    const { rerender } = render(scope('fr', false));
    // Not made with every start's texts.
    expect(await screen.findByText('no adapter yet')).toBeInTheDocument();
    rerender(scope('fr', true));
    // Read at once, without waiting: the scope has already loaded, and the adapter is made during
    // the render.
    expect(screen.getByRole('button')).toHaveTextContent(/^Enregistrer les modifications$/);
  });

  it('follow a change of language', async () => {
    const { rerender } = render(scope('fr', true));
    expect(await screen.findByRole('button')).toHaveTextContent(/^Enregistrer les modifications$/);
    // The other locale brings a load of its own, with a new empty slot, so the hook binds an
    // adapter to the English catalogue.
    rerender(scope('en', true));
    expect(await screen.findByRole('button', { name: 'Save changes' })).toBeInTheDocument();
  });
});
