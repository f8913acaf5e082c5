import { describe, expect, it, vi } from 'vitest';
import { Value } from '@/utils';
import { EmptyState } from './empty-state';
import { ViewState, ViewStateLoading } from './view-state';

class SelectUnitState extends Value {
  protected get typeName() {
    return 'SelectUnitState';
  }
  constructor(readonly units: readonly string[]) {
    super();
  }
}

const retry = () => undefined;
const failure = EmptyState.error({
  title: 'Oops',
  message: 'Try again',
  onPrimaryAction: retry,
  primaryActionTitle: 'Retry',
});

describe('ViewState', () => {
  it('gives the value of a data state, and fails for the other two', () => {
    expect(ViewState.data('SelectUnitState', 7).requireValue).toBe(7);
    expect(() => ViewState.loading('SelectUnitState').requireValue).toThrow('ViewState has neither data');
    expect(() => ViewState.empty('SelectUnitState', failure).requireValue).toThrow(
      'ViewState has neither data',
    );
  });

  it.each([
    ['data states with equal lists', ViewState.data('L', ['a', 'b']), ViewState.data('L', ['a', 'b']), true],
    [
      'data states with equal values',
      ViewState.data('S', new SelectUnitState(['km'])),
      ViewState.data('S', new SelectUnitState(['km'])),
      true,
    ],
    [
      'data states with lists in another order',
      ViewState.data('L', ['a', 'b']),
      ViewState.data('L', ['b', 'a']),
      false,
    ],
    [
      'data states with equal maps',
      ViewState.data('M', new Map([['k', [1]]])),
      ViewState.data('M', new Map([['k', [1]]])),
      true,
    ],
    ['two loading states of one type', ViewState.loading('S'), new ViewStateLoading('S'), true],
    ['loading states of two types', ViewState.loading('S'), ViewState.loading('T'), false],
    ['a data state and a loading state', ViewState.data<unknown>('S', null), ViewState.loading('S'), false],
    [
      'a data state and an empty state',
      ViewState.data<unknown>('S', failure),
      ViewState.empty('S', failure),
      false,
    ],
    [
      'empty states with equal empty states',
      ViewState.empty('S', failure),
      ViewState.empty('S', failure.copyWith({})),
      true,
    ],
  ])('compares %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('shares one loading state per state type', () => {
    expect(ViewState.loading('SelectUnitState')).toBe(ViewState.of('SelectUnitState').loading());
  });

  it('writes its text forms with the state type name', () => {
    expect(ViewState.loading<SelectUnitState>('SelectUnitState').toString()).toBe(
      'ViewState<SelectUnitState>.loading()',
    );
    expect(ViewState.data('SelectUnitState', new SelectUnitState(['km', 'mi'])).toString()).toBe(
      'ViewState<SelectUnitState>(value: SelectUnitState(units: [km, mi]))',
    );
    expect(ViewState.empty('void', EmptyState.simple({ title: 'T', message: 'M' })).toString()).toBe(
      'ViewState<void>.empty(emptyState: EmptyState(title: T, message: M, onPrimaryAction: null, ' +
        'primaryActionTitle: null, onSecondaryAction: null, secondaryActionTitle: null))',
    );
  });

  it('calls only the callback of its own variant', () => {
    const data = ViewState.data('S', 3);
    const empty = ViewState.empty<number>('S', failure);
    const loading = ViewState.loading<number>('S');
    const orElse = vi.fn(() => 'else');

    expect(data.when({ data: (v) => `data ${v}`, empty: () => 'empty', loading: () => 'loading' })).toBe(
      'data 3',
    );
    expect(empty.when({ data: () => 'data', empty: (e) => e.title, loading: () => 'loading' })).toBe('Oops');
    expect(loading.maybeWhen({ data: () => 'data', orElse })).toBe('else');
    expect(data.maybeWhen({ loading: () => 'loading', orElse })).toBe('else');
    expect(orElse).toHaveBeenCalledTimes(2);
    expect(data.whenOrNull({ data: (v) => v })).toBe(3);
    expect(empty.whenOrNull({ data: (v) => v })).toBeNull();
    expect(empty.maybeMap<unknown>({ empty: (state) => state, orElse })).toBe(empty);
    expect(loading.maybeMap({ data: () => 'data', orElse })).toBe('else');
  });
});

describe('EmptyState', () => {
  it('writes each variant with its prefix and fields in order', () => {
    expect(
      EmptyState.simple({ title: 'No plan', message: 'Create one', primaryActionTitle: 'Create' }).toString(),
    ).toBe(
      'EmptyState(title: No plan, message: Create one, onPrimaryAction: null, primaryActionTitle: Create, ' +
        'onSecondaryAction: null, secondaryActionTitle: null)',
    );
    expect(
      EmptyState.error({
        title: 'Oops',
        message: 'Down',
        imagePath: 'assets/error.svg',
        imagePackage: 'mirev_ui',
      }).toString(),
    ).toBe(
      'EmptyState.error(title: Oops, message: Down, imagePath: assets/error.svg, imagePackage: mirev_ui, ' +
        'onPrimaryAction: null, primaryActionTitle: null, onSecondaryAction: null, secondaryActionTitle: null)',
    );
    expect(
      EmptyState.dialog({
        title: 'Update',
        message: 'New version',
        imagePath: 'assets/update.svg',
        onPrimaryAction: retry,
        primaryActionTitle: 'Update',
        dismissible: false,
        autoDismiss: true,
      }).toString(),
    ).toBe(
      'EmptyState.dialog(title: Update, message: New version, imagePath: assets/update.svg, onPrimaryAction: Closure, ' +
        'primaryActionTitle: Update, onSecondaryAction: null, secondaryActionTitle: null, dismissible: false, autoDismiss: true)',
    );
  });

  it('compares callbacks by identity and never equals another variant', () => {
    const fields = { title: 'T', message: 'M', onPrimaryAction: retry };
    expect(EmptyState.simple(fields).equals(EmptyState.simple({ ...fields }))).toBe(true);
    expect(
      EmptyState.simple(fields).equals(EmptyState.simple({ ...fields, onPrimaryAction: () => undefined })),
    ).toBe(false);
    expect(EmptyState.simple(fields).equals(EmptyState.error(fields))).toBe(false);
  });
});
