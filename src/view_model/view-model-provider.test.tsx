import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Injector, InjectorProvider, ServiceLocator, token } from '@/injection';
import { ViewModel } from './view-model';
import {
  useProvidedViewModel,
  useProvidedViewState,
  useViewModel,
  ViewModelProvider,
} from './view-model-provider';
import { ViewState } from './view-state';
import { ViewStateDataException } from './view-state-data-exception';

const states = ViewState.of<number>('CounterState');
const ticks = new Subject<number>();

class CounterViewModel extends ViewModel<number> {
  static made = 0;
  constructor() {
    super(states.loading());
    CounterViewModel.made++;
  }
  load(): void {
    this.addSubscription(ticks.subscribe((tick) => this.emit(states.data(tick))));
  }
  increment(): void {
    this.emit(states.data(this.requireData() + 1));
  }
}

function CounterText() {
  const state = useProvidedViewState<number>();
  return (
    <p>
      {state.when({ data: (count) => `count ${count}`, loading: () => 'loading', empty: (e) => e.title })}
    </p>
  );
}

function IncrementButton() {
  const viewModel = useProvidedViewModel<CounterViewModel>();
  return <button onClick={() => viewModel.increment()}>increment</button>;
}

describe('ViewModelProvider', () => {
  it('makes and starts the view model once under strict mode, re-renders on every state, disposes on leave', async () => {
    CounterViewModel.made = 0;
    const onInit = vi.fn((viewModel: CounterViewModel) => viewModel.load());
    const seen = new Set<CounterViewModel>();
    const injector = new Injector(new ServiceLocator());
    const page = (init: typeof onInit) => (
      <StrictMode>
        <InjectorProvider injector={injector}>
          <ViewModelProvider
            create={() => new CounterViewModel()}
            onInit={init}
            builder={(viewModel) => {
              seen.add(viewModel);
              return (
                <>
                  <CounterText />
                  <IncrementButton />
                </>
              );
            }}
          />
        </InjectorProvider>
      </StrictMode>
    );
    const { rerender, unmount } = render(page(onInit));
    // A later build with a new callback starts nothing again.
    rerender(page(vi.fn()));
    await act(() => Promise.resolve());

    expect(CounterViewModel.made).toBe(1);
    expect(onInit).toHaveBeenCalledTimes(1);
    const [viewModel] = [...seen];
    expect(seen.size).toBe(1);
    expect(onInit).toHaveBeenCalledWith(viewModel);
    expect(viewModel!.isDisposed).toBe(false);
    expect(screen.getByText('loading')).toBeInTheDocument();

    act(() => ticks.next(4));
    expect(screen.getByText('count 4')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'increment' }).click());
    expect(screen.getByText('count 5')).toBeInTheDocument();

    unmount();
    await Promise.resolve();
    expect(viewModel!.isDisposed).toBe(true);
    expect(ticks.observed).toBe(false);
  });

  it('refuses an operation that needs data while there is none', () => {
    const viewModel = new CounterViewModel();
    expect(() => viewModel.increment()).toThrow(ViewStateDataException);
    expect(() => viewModel.increment()).toThrow('ViewStateData is required before the call');
  });
});

describe('a view model factory', () => {
  interface FeatureFlipping {
    readonly source: string;
  }
  const FeatureFlippingToken = token<FeatureFlipping>('FeatureFlipping');

  interface FlagsViewModelDependencies {
    readonly remote: FeatureFlipping;
  }

  class FlagsViewModel extends ViewModel<string> {
    constructor(readonly dependencies: FlagsViewModelDependencies) {
      super(ViewState.loading('FlagsState'));
    }
  }

  const createFlagsViewModel = (injector: Injector) =>
    new FlagsViewModel({ remote: injector.get(FeatureFlippingToken, 'RemoteFeatureFlipping') });

  function FlagsPage() {
    const { viewModel } = useViewModel(createFlagsViewModel);
    return <p>{viewModel.dependencies.remote.source}</p>;
  }

  it('receives the injector of the view tree and looks its services up once, by name', () => {
    const locator = new ServiceLocator();
    locator.registerInstance(FeatureFlippingToken, { source: 'composite' });
    locator.registerInstance(
      FeatureFlippingToken,
      { source: 'remote' },
      { instanceName: 'RemoteFeatureFlipping' },
    );
    const lookups = vi.spyOn(locator, 'get');

    render(
      <StrictMode>
        <InjectorProvider injector={new Injector(locator)}>
          <FlagsPage />
        </InjectorProvider>
      </StrictMode>,
    );

    expect(screen.getByText('remote')).toBeInTheDocument();
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  it('fails clearly when the view tree has no injector', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<FlagsPage />)).toThrow(
      'No Injector above this view: wrap it in an InjectorProvider',
    );
  });
});
