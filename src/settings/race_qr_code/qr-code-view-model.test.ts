/* eslint-disable @typescript-eslint/require-await -- the fakes stand in for asynchronous services */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@/localizations';
import { QorClaims, QorProfile } from '@/qor_login';
import type { ErrorEmptyState } from '@/view_model';
import { QrCodeStateMapper, routeInteger } from './qr-code-state';
import { QrCodeViewModel } from './qr-code-view-model';

const texts = new AppLocalizationsEn();
/**
 * The given name comes first here, while the payload starts with the family name: member('B', 'A')
 * reads as surname A, name B.
 */
const member = (given: string | null, family: string | null) =>
  new QorProfile('sub', 'FR', new QorClaims(null, given, family));

describe('the code payload', () => {
  // A null name becomes empty text but its key stays, so the payload has the same four keys in the
  // same order whatever the profile holds.
  it.each([
    ['both names', member('B', 'A'), '{surname: A, name: B, distance: 42195, time: 12600}'],
    ['no given name', member(null, 'A'), '{surname: A, name: , distance: 42195, time: 12600}'],
    ['no names', member(null, null), '{surname: , name: , distance: 42195, time: 12600}'],
  ])('%s', (_case, profile, payload) => {
    expect(QrCodeStateMapper.toQrCodeState(profile, 42195, 12600).payload).toBe(payload);
  });

  // The digit pattern does the refusing, not Number, which would turn ' 42' into 42 and '' into 0.
  // Zero itself is a valid reading and must not be confused with undefined.
  it.each([
    ['42195', 42195],
    ['0', 0],
    ['abc', undefined],
    ['12.5', undefined],
    ['-3', undefined],
    [' 42', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the route value %j as %j', (text, value) => {
    expect(routeInteger(text)).toBe(value);
  });
});

/**
 * The profile read can be replaced to fail or to count its calls, and the reopenForm spy tells
 * which of the two error buttons a test has pressed.
 */
function setUp(getProfile: () => Promise<QorProfile> = async () => member('B', 'A')) {
  const reopenForm = vi.fn();
  const viewModel = new QrCodeViewModel({
    localizations: () => texts,
    performanceManager: { startTrace: async () => undefined, stopTrace: async () => undefined },
    loginManager: { getProfile },
    reopenForm,
  });
  return { viewModel, reopenForm };
}

/**
 * Throws with the actual kind when the state is not the error, so a failing test says what it got
 * instead.
 */
const errorOf = (viewModel: QrCodeViewModel) => {
  const state = viewModel.state;
  if (state.kind !== 'empty') throw new Error(`expected the error, got ${state.kind}`);
  return state.emptyState as ErrorEmptyState;
};

describe('QrCodeViewModel.load', () => {
  it('builds the code from the route values and the member', async () => {
    const { viewModel } = setUp();
    await viewModel.load('42195', '12600');
    const state = viewModel.state;
    if (state.kind !== 'data') throw new Error('expected data');
    expect(state.value.payload).toBe('{surname: A, name: B, distance: 42195, time: 12600}');
  });

  it.each([
    ['abc', '12600'],
    ['42195', '12.5'],
    [undefined, '12600'],
  ])('distance %j and duration %j: the error, whose button reopens the form', async (distance, duration) => {
    const getProfile = vi.fn(async () => member('B', 'A'));
    const { viewModel, reopenForm } = setUp(getProfile);
    await viewModel.load(distance, duration);
    const error = errorOf(viewModel);
    expect([error.title, error.primaryActionTitle]).toEqual([
      texts.qrCodePage_load_error_title,
      texts.qrCodePage_load_error_reload_cta,
    ]);
    error.onPrimaryAction?.();
    expect(reopenForm).toHaveBeenCalledOnce();
    // The route values are checked before the member is asked for, so a bad one costs no profile
    // read.
    expect(getProfile).not.toHaveBeenCalled();
  });

  it('a failed profile read gives the error whose button loads again', async () => {
    // Read inside the fake at each call: the first load rejects, and once this is false the retry
    // on the same view model succeeds with the same route texts.
    let fail = true;
    const { viewModel, reopenForm } = setUp(async () => {
      if (fail) throw new Error('identity down');
      return member('B', 'A');
    });
    await viewModel.load('5000', '1500');
    fail = false;
    errorOf(viewModel).onPrimaryAction?.();
    // The button starts the load without handing back its promise, so the state has to be polled.
    await vi.waitFor(() => expect(viewModel.state.kind).toBe('data'));
    expect(reopenForm).not.toHaveBeenCalled();
  });
});
