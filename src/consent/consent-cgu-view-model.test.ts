import { describe, expect, it } from 'vitest';
import type { QorConsentRepository } from '@/qor_consent_repository';
import { ConsentCGUState } from './consent-cgu-state';
import { ConsentCGUViewModel } from './consent-cgu-view-model';

const repository = (acceptFails = false): QorConsentRepository => ({
  hasAcceptCGU: () => Promise.resolve(false),
  acceptCGU: () =>
    acceptFails ? Promise.reject(new Error('Error cannot accept consent')) : Promise.resolve(),
});

const data = (viewModel: ConsentCGUViewModel) => viewModel.state.requireValue;

describe('ConsentCGUViewModel.validate', () => {
  it('refuses before the form has loaded', async () => {
    await expect(new ConsentCGUViewModel(repository()).validate()).rejects.toThrow(
      'impossible to validate before the screen has completely loaded',
    );
  });

  it.each([
    ['neither switch', false, false],
    ['only the terms', true, false],
    ['only the data policy', false, true],
  ])('refuses %s, keeping the switches', async (_name, cgu, dataPolicy) => {
    const viewModel = new ConsentCGUViewModel(repository());
    await viewModel.load();
    viewModel.acceptCGU(cgu);
    viewModel.acceptHolvaroData(dataPolicy);

    await expect(viewModel.validate()).rejects.toThrow(
      'impossible to validate if all required fields are not accepted',
    );
    expect(data(viewModel)).toEqual(new ConsentCGUState(cgu, dataPolicy, false));
  });

  it('is loading while sending; a failure keeps both switches on', async () => {
    const viewModel = new ConsentCGUViewModel(repository(true));
    await viewModel.load();
    viewModel.acceptCGU(true);
    viewModel.acceptHolvaroData(true);
    const seen: boolean[] = [];
    viewModel.state$.subscribe((state) => seen.push(state.requireValue.loading));

    await expect(viewModel.validate()).rejects.toThrow('Error cannot accept consent');

    expect(seen).toEqual([false, true, false]);
    expect(data(viewModel)).toEqual(new ConsentCGUState(true, true, false));
  });
});
