/*
 * Checks which language the scope shows at each moment of a load, through small components and
 * hooks that read the catalogue below it. The delegates run over a fake over-the-air client, so no
 * network is involved. Where the time between two languages matters, the client's switch is held
 * open and released step by step.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { OverTheAirTexts } from '@/platform/ota';
import { FakeOverTheAirTexts } from '@/platform/ota';
import {
  LocalizationsScope,
  PhraseLocalizationsDelegate,
  useLocalizations,
  useLocalizationsGetter,
  type AppLocalizations,
} from '@/localizations';

function BottomBar() {
  const l10n = useLocalizations();
  return <p>{l10n.home_bottomNavBar_planning}</p>;
}

/** Over-the-air texts whose switches complete only when the test says so. */
class HeldSwitches extends FakeOverTheAirTexts implements OverTheAirTexts {
  readonly pending: (() => void)[] = [];

  /**
   * The parent's switch runs only when the test calls the queued function, so the promise a load
   * awaits stays open until then.
   */
  override switchLocale(localeName: string): Promise<void> {
    return new Promise((resolve) => {
      this.pending.push(() => void super.switchLocale(localeName).then(resolve));
    });
  }

  /** Lets the oldest switch complete, once the load waiting for it has asked for it. */
  async release(): Promise<void> {
    // Lets the load's promise steps run as far as `switchLocale`; without this the queue could
    // still be empty and `shift` would find nothing to release.
    await act(async () => {});
    await act(() => Promise.resolve(this.pending.shift()?.()));
  }
}

describe('LocalizationsScope', () => {
  it('gives the catalogue of its locale to the pages below it', async () => {
    const delegates = [new PhraseLocalizationsDelegate(new FakeOverTheAirTexts())];
    render(
      <LocalizationsScope locale="fr" delegates={delegates}>
        <BottomBar />
      </LocalizationsScope>,
    );
    expect(await screen.findByText('Planning')).toBeInTheDocument();
  });

  it('keeps the old language on a change of locale until the over-the-air texts have switched', async () => {
    const overTheAir = new HeldSwitches();
    const delegates = [new PhraseLocalizationsDelegate(overTheAir)];
    const { rerender } = render(
      <LocalizationsScope locale="en" delegates={delegates}>
        <BottomBar />
      </LocalizationsScope>,
    );
    // Nothing is rendered before the first load ends, not even an empty bar.
    expect(screen.queryByText('Schedule')).toBeNull();
    await overTheAir.release();
    expect(screen.getByText('Schedule')).toBeInTheDocument();

    rerender(
      <LocalizationsScope locale="fr" delegates={delegates}>
        <BottomBar />
      </LocalizationsScope>,
    );
    // The French load is still waiting in the queue, so the scope keeps its English resources.
    expect(screen.getByText('Schedule')).toBeInTheDocument();
    await overTheAir.release();
    expect(screen.getByText('Planning')).toBeInTheDocument();
  });

  it('gives view models a getter that follows the current catalogue', async () => {
    const delegates = [new PhraseLocalizationsDelegate(new FakeOverTheAirTexts())];
    let locale = 'en';
    const { result, rerender } = renderHook(() => useLocalizationsGetter(), {
      wrapper: ({ children }) => (
        <LocalizationsScope locale={locale} delegates={delegates}>
          {children}
        </LocalizationsScope>
      ),
    });
    // The scope renders no children before its first load ends, so until then the hook has not run
    // and `result.current` holds no getter.
    await act(async () => {});
    const getter: () => AppLocalizations = result.current;
    expect(getter().localeName).toBe('en');

    locale = 'fr';
    rerender();
    await act(async () => {});
    // The getter reads a ref that the hook updates, so the function obtained in English answers in
    // French.
    expect(result.current).toBe(getter);
    expect(getter().home_bottomNavBar_planning).toBe('Planning');
  });

  it('fails at once for a page outside any scope', () => {
    expect(() => renderHook(() => useLocalizations())).toThrow(/No AppLocalizations above this component/);
  });
});
