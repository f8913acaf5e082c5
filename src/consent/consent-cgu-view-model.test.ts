/*
 * Drives the terms view model through loading, switching, sending and link opening, with the
 * consent service, the traces and the browser replaced by in-process fakes. Each test builds a
 * fresh view model and judges it by the promise it returns, the states it publishes and what the
 * fakes recorded. The tests that send call load first, because it publishes the form whose
 * switches are then copied and changed.
 */
import { describe, expect, it } from 'vitest';
import type { PerformanceManager } from '@/performance_manager';
import { FakeLinkOpener } from '@/platform/browser';
import type { QorConsentRepository } from '@/qor_consent_repository';
import { ConsentCGUState } from './consent-cgu-state';
import { ConsentCGUViewModel, loadTrace } from './consent-cgu-view-model';

/**
 * By default the user has not accepted and sending succeeds. The rejection is created inside the
 * call, so a test that never sends leaves no unhandled promise behind.
 */
const repository = (
  acceptFails = false,
  hasAccepted: () => Promise<boolean> = () => Promise.resolve(false),
): QorConsentRepository => ({
  hasAcceptCGU: hasAccepted,
  acceptCGU: () =>
    acceptFails ? Promise.reject(new Error('Error cannot accept consent')) : Promise.resolve(),
});

function viewModelOver(consents: QorConsentRepository, traces: string[] = []) {
  const performanceManager: PerformanceManager = {
    // The void operator drops the new length that push returns, so the promise carries nothing, as
    // a trace call should.
    startTrace: (name) => Promise.resolve(void traces.push(`start ${name}`)),
    stopTrace: (name) => Promise.resolve(void traces.push(`stop ${name}`)),
  };
  const linkOpener = new FakeLinkOpener();
  const viewModel = new ConsentCGUViewModel({ repository: consents, performanceManager, linkOpener });
  return { viewModel, linkOpener };
}

const data = (viewModel: ConsentCGUViewModel) => viewModel.state.requireValue;

describe('ConsentCGUViewModel.load', () => {
  it.each([
    ['has accepted already', () => Promise.resolve(true), true, ['loading']],
    ['has not accepted', () => Promise.resolve(false), false, ['loading', 'data']],
    ['cannot be asked', () => Promise.reject(new Error('consent service down')), false, ['loading', 'data']],
  ])('a user who %s: the answer and the states it publishes', async (_case, hasAccepted, accepted, kinds) => {
    const traces: string[] = [];
    const { viewModel } = viewModelOver(repository(false, hasAccepted), traces);
    const seen: string[] = [];
    viewModel.state$.subscribe((state) => seen.push(state.kind));

    await expect(viewModel.load()).resolves.toBe(accepted);

    // The form of a user who has accepted is never published: the page leaves from the loading view.
    expect(seen.filter((kind, index) => kind !== seen[index - 1])).toEqual(kinds);
    // After an acceptance the state still holds no form, so there is none to read.
    if (!accepted) expect(data(viewModel)).toEqual(new ConsentCGUState(false, false, false));
    // The stop is expected in the failing case too: load turns the service's error into false
    // before it ends the trace.
    expect(traces).toEqual([`start ${loadTrace}`, `stop ${loadTrace}`]);
  });
});

describe('ConsentCGUViewModel.validate', () => {
  it('refuses before the form has loaded', async () => {
    // A new view model starts in the loading state, which holds no form, so validate throws before
    // it starts a trace or emits anything.
    await expect(viewModelOver(repository()).viewModel.validate()).rejects.toThrow(
      'impossible to validate before the screen has completely loaded',
    );
  });

  it.each([
    ['neither switch', false, false],
    ['only the terms', true, false],
    ['only the data policy', false, true],
  ])('refuses %s, keeping the switches', async (_name, cgu, dataPolicy) => {
    const { viewModel } = viewModelOver(repository());
    await viewModel.load();
    viewModel.acceptCGU(cgu);
    viewModel.acceptHolvaroData(dataPolicy);

    await expect(viewModel.validate()).rejects.toThrow(
      'impossible to validate if all required fields are not accepted',
    );
    // The refusal is thrown inside the try block, so the finally block publishes the same switches
    // again with loading off.
    expect(data(viewModel)).toEqual(new ConsentCGUState(cgu, dataPolicy, false));
  });

  it('is loading while sending; a failure keeps both switches on', async () => {
    const { viewModel } = viewModelOver(repository(true));
    await viewModel.load();
    viewModel.acceptCGU(true);
    viewModel.acceptHolvaroData(true);
    const seen: boolean[] = [];
    viewModel.state$.subscribe((state) => seen.push(state.requireValue.loading));

    await expect(viewModel.validate()).rejects.toThrow('Error cannot accept consent');

    // The first false is the form already current at subscription; validate then emits true before
    // sending and false once the repository has rejected.
    expect(seen).toEqual([false, true, false]);
    expect(data(viewModel)).toEqual(new ConsentCGUState(true, true, false));
  });
});

describe('ConsentCGUViewModel.openLink', () => {
  it.each([
    ['https://mirev.example/terms', true],
    ['HTTP://mirev.example/privacy', true],
    ['mailto:privacy@mirev.example', false],
    ['', false],
  ])('%j opens in the app browser: %s', (address, opened) => {
    const { viewModel, linkOpener } = viewModelOver(repository());
    expect(viewModel.openLink(address)).toBe(opened);
    // The expected address goes through URL because parsing writes the HTTP scheme in lower case.
    // It is built only for the opened cases, as parsing the empty string would throw.
    expect(linkOpener.opened).toEqual(opened ? [new URL(address).href] : []);
  });
});
