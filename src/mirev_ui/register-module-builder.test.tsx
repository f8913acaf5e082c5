import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Injector, InjectorProvider, type InjectionModule, ServiceLocator, token } from '@/injection';
import { RegisterModuleBuilder } from './register-module-builder';

const Greeting = token<string>('Greeting');
const Base = token<string>('Base');

/** Registers one greeting, ready when `ready` resolves; unregisters it by key as page modules do. */
function greetingModule(value: string, ready: Promise<void> = Promise.resolve()): InjectionModule {
  return {
    register(locator) {
      locator.registerSingletonAsync(Greeting, async () => {
        await ready;
        return value;
      });
    },
    async unregister(locator) {
      await locator.unregister(Greeting);
    },
  };
}

/** Looks its service up once, as a view model does when it starts. */
function Content({ locator }: { locator: ServiceLocator }) {
  const [greeting] = useState(() => locator.get(Greeting));
  return <p>{greeting}</p>;
}

function Page({ locator, module }: { locator: ServiceLocator; module: InjectionModule }) {
  return (
    <RegisterModuleBuilder locator={locator} module={module} builder={() => <Content locator={locator} />} />
  );
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('RegisterModuleBuilder', () => {
  it('shows the content only once every service is ready, and keeps it on rebuilds', async () => {
    const locator = new ServiceLocator();
    const gate = deferred();
    const module = greetingModule('hello', gate.promise);
    const view = render(<Page locator={locator} module={module} />);
    await settle();
    expect(view.container).toBeEmptyDOMElement();

    gate.resolve();
    expect(await screen.findByText('hello')).toBeInTheDocument();
    view.rerender(<Page locator={locator} module={greetingModule('hello')} />);
    expect(screen.getByText('hello')).toBeInTheDocument();
  });

  it("opens its scope in the view tree's locator when given none, and fails clearly without one", async () => {
    const locator = new ServiceLocator();
    render(
      <InjectorProvider injector={new Injector(locator)}>
        <RegisterModuleBuilder
          module={greetingModule('tree')}
          builder={() => <Content locator={locator} />}
        />
      </InjectorProvider>,
    );
    expect(await screen.findByText('tree')).toBeInTheDocument();

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(<RegisterModuleBuilder module={greetingModule('none')} builder={() => <p>none</p>} />),
    ).toThrow('No Injector above this view: wrap it in an InjectorProvider');
  });

  it('stays empty when a service fails to start', async () => {
    const locator = new ServiceLocator();
    const failing: InjectionModule = {
      register: (l) => l.registerSingletonAsync(Greeting, () => Promise.reject(new Error('down'))),
      unregister: () => undefined,
    };
    const view = render(<Page locator={locator} module={failing} />);
    await settle();
    expect(view.container).toBeEmptyDOMElement();
  });

  it('removes the page services when it leaves, leaving the process-wide ones', async () => {
    const locator = new ServiceLocator();
    locator.registerInstance(Base, 'base');
    const view = render(
      <StrictMode>
        <Page locator={locator} module={greetingModule('page')} />
      </StrictMode>,
    );
    expect(await screen.findByText('page')).toBeInTheDocument();
    view.unmount();
    await waitFor(() => expect(locator.isRegistered(Greeting)).toBe(false));
    expect(locator.get(Base)).toBe('base');
    expect(locator.currentScopeName).toBeUndefined();
  });

  function Stack({ locator, pages }: { locator: ServiceLocator; pages: readonly string[] }) {
    const children: ReactNode[] = pages.map((name) => (
      <section key={name} aria-label={name}>
        <Page locator={locator} module={greetingModule(name)} />
      </section>
    ));
    return <>{children}</>;
  }

  it.each([
    ['the upper page first', ['lower'], 'lower'],
    ['the lower page first', ['upper'], 'upper'],
  ])('closes each page’s own scope when %s leaves', async (_, remaining, visible) => {
    const locator = new ServiceLocator();
    const view = render(<Stack locator={locator} pages={['lower']} />);
    await screen.findByText('lower');
    view.rerender(<Stack locator={locator} pages={['lower', 'upper']} />);
    await screen.findByText('upper');
    expect(locator.get(Greeting)).toBe('upper');

    view.rerender(<Stack locator={locator} pages={remaining} />);
    await settle();
    expect(locator.get(Greeting)).toBe(visible);
    expect(screen.getByText(visible)).toBeInTheDocument();

    view.rerender(<Stack locator={locator} pages={[]} />);
    await waitFor(() => expect(locator.isRegistered(Greeting)).toBe(false));
  });
});
