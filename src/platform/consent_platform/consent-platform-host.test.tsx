/*
 * Drives the consent host through the roles and names a user meets, over a real
 * LocalConsentPlatform with in-memory preferences. A click goes through the platform and comes
 * back as a changed dialog or a changed user status, and the tests check both ends.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferences } from '@/platform/preferences';
import { ConsentPlatformHost, LocalConsentPlatform } from '.';

/**
 * Returns a platform whose notice is already drawn, with two unanswered purposes. The host is
 * mounted before the notice is shown, so the dialog appears through the host's subscription.
 */
async function shownNotice(languageCode = 'en') {
  const platform = new LocalConsentPlatform({ preferences: new InMemoryPreferences() });
  await platform.initialize({
    apiKey: 'key',
    noticeId: 'notice',
    languageCode,
    purposes: [
      { id: 'analytics', key: 'tracking' },
      { id: 'crash_reports', key: 'crashlytics' },
    ],
  });
  // Readiness is announced apart from `initialize`, so it is awaited on its own.
  await new Promise<void>((resolve) => platform.onReady(resolve));
  render(<ConsentPlatformHost platform={platform} />);
  // The call changes React state through the subscription; `act` flushes the render before the
  // first query.
  act(() => platform.showNotice());
  return platform;
}

describe('ConsentPlatformHost', () => {
  it('keeps the notice up on Escape; the preferences save the purposes switched on', async () => {
    const user = userEvent.setup();
    const platform = await shownNotice();
    expect(screen.getByRole('dialog', { name: 'YOUR PRIVACY' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'YOUR PRIVACY' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Manage my choices' }));
    // The preferences' code loads apart from the notice's.
    const purpose = await screen.findByRole('switch', { name: 'Crash reports' });
    expect(purpose).toHaveAccessibleDescription(
      'Reports of the errors that stop the app, so that we can fix them.',
    );
    // Only this switch is touched. Analytics was never answered, so it starts off and must come
    // out as disabled in the saved status.
    await user.click(purpose);
    await user.click(screen.getByRole('button', { name: 'SAVE MY CHOICES' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(platform.getUserStatus().purposes).toEqual({
      enabled: ['crash_reports'],
      disabled: ['analytics'],
    });
  });

  it('Escape on the preferences goes back to the notice, without answering', async () => {
    const user = userEvent.setup();
    const platform = await shownNotice();
    await user.click(screen.getByRole('button', { name: 'Manage my choices' }));
    await screen.findByRole('dialog', { name: 'PRIVACY PREFERENCES' });
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'YOUR PRIVACY' })).toBeInTheDocument();
    // Leaving the preferences keeps no answer, so the platform still has to ask.
    expect(await platform.shouldConsentBeCollected()).toBe(true);
  });

  it('preferences opened on their own (from the settings) never draw the notice meanwhile', async () => {
    const platform = new LocalConsentPlatform({ preferences: new InMemoryPreferences() });
    await platform.initialize({
      apiKey: 'key',
      noticeId: 'notice',
      languageCode: 'en',
      purposes: [{ id: 'analytics', key: 'tracking' }],
    });
    await new Promise<void>((resolve) => platform.onReady(resolve));
    // A host whose preferences' code is not loaded yet, as at the first opening.
    vi.resetModules();
    // The import at the top keeps its evaluated module; importing after the reset evaluates a new
    // copy, with its own deferred preferences.
    const { ConsentPlatformHost: FreshHost } = await import('./consent-platform-host');
    render(<FreshHost platform={platform} />);
    act(() => platform.showPreferences());
    expect(screen.queryByRole('dialog', { name: 'YOUR PRIVACY' })).not.toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: 'PRIVACY PREFERENCES' })).toBeInTheDocument();
  });

  it('speaks the language of the platform', async () => {
    await shownNotice('fr');
    expect(screen.getByRole('dialog', { name: 'TA VIE PRIVÉE' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'TOUT REFUSER' })).toBeInTheDocument();
  });
});
