import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Feature, FeatureFlipping } from '@/feature_flipping';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { LocalizationsScope, PhraseLocalizationsDelegate } from '@/localizations';
import { FakeOverTheAirTexts } from '@/platform/ota';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  ChooseTrainingTypeRouterContract,
  fakeRouterDependencies,
  MemoryHistory,
  RouterContractProvider,
} from '@/routing';
import { FeatureFlippingProvider } from '../../../app/app-contexts';
import { ChooseTrainingTypePage, roundedCard } from './choose-training-type-page';
import { ChooseTrainingTypeRouter } from './choose-training-type-router';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const contracts = buildRouterContracts(
  [answer(ChooseTrainingTypeRouterContract, () => new ChooseTrainingTypeRouter())],
  fakeRouterDependencies(),
);

function flags(answers: Partial<Record<string, boolean | Error>>): FeatureFlipping {
  return {
    onFlagsChanged: new Subject<void>(),
    isEnabled: (feature: Feature) => {
      const value = answers[feature.name] ?? false;
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    },
  };
}

async function openPage(answers: Partial<Record<string, boolean | Error>> = {}) {
  const router = new AppRouter({ history: new MemoryHistory('/onboarding/choose-training-type') });
  await router.start();
  render(
    <InjectorProvider injector={new Injector(new ServiceLocator())}>
      <FeatureFlippingProvider featureFlipping={flags(answers)}>
        <LocalizationsScope
          locale="en"
          delegates={[new PhraseLocalizationsDelegate(new FakeOverTheAirTexts())]}
        >
          <RouterContractProvider contracts={contracts}>
            <AppNavigator
              router={router}
              factories={{ ChooseTrainingTypeRoute: () => <ChooseTrainingTypePage /> }}
            />
          </RouterContractProvider>
        </LocalizationsScope>
      </FeatureFlippingProvider>
    </InjectorProvider>,
  );
  const carousel = await screen.findByRole('group', { name: 'What do you want to do?' });
  return { router, carousel, user: userEvent.setup() };
}

const cardTypes = (carousel: HTMLElement) =>
  [...carousel.querySelectorAll('[data-training-type]')].map((card) =>
    card.getAttribute('data-training-type'),
  );
const next = () => screen.getByRole('button', { name: 'NEXT' });

describe('ChooseTrainingTypePage', () => {
  it('with both flags off: four cards, the road race first and chosen, trail dimmed and not to be chosen', async () => {
    const { carousel, user } = await openPage();
    expect(screen.getByRole('heading', { name: 'Based on your likes', level: 1 })).toBeVisible();
    expect(cardTypes(carousel)).toEqual(['running', 'trail', 'form', 'progress']);
    expect(screen.getByText('Prepare for a road race')).toBeVisible();
    expect(screen.queryByText('Coming soon')).toBeNull();
    expect(next()).toBeEnabled();

    carousel.focus();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByText('Prepare for a trail run')).toBeVisible();
    expect(screen.getByText('Coming soon')).toBeVisible();
    expect(next()).toBeDisabled();
    const dimmed = [...carousel.querySelectorAll('[data-training-type] > div')].map((card) =>
      /cardDisabled/.test(card.className),
    );
    expect(dimmed).toEqual([false, true, true, true]);
  });

  it('the arrows never leave the cards, and form and progress are never to be chosen', async () => {
    const { carousel, user } = await openPage({ trail: true });
    carousel.focus();
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByText('Prepare for a road race')).toBeVisible();
    await user.keyboard('{ArrowRight}');
    expect(next()).toBeEnabled();
    for (const label of ['Maintain your fitness level', 'Improve']) {
      await user.keyboard('{ArrowRight}');
      expect(screen.getByText(label)).toBeVisible();
      expect(next()).toBeDisabled();
    }
    await user.keyboard('{ArrowRight}');
    expect(screen.getByText('Improve')).toBeVisible();
  });

  it.each<[string, Partial<Record<string, boolean | Error>>, string, string]>([
    ['the road race', {}, '{Home}', '/onboarding/running/goal/goal-board/planning-steps'],
    ['trail', { trail: true }, '{ArrowRight}', '/onboarding/trail/goal/trail-goal-board/trail-create-race'],
    [
      'the QR code, last',
      { inAppQrCode: true },
      '{End}',
      '/race-qr-code-form?parentPath=/onboarding/choose-training-type',
    ],
  ])('"Next" on %s opens its road', async (_name, answers, keys, expected) => {
    const { router, carousel, user } = await openPage(answers);
    carousel.focus();
    await user.keyboard(keys);
    await user.click(next());
    await act(flush);
    expect(router.entries.map((entry) => entry.nested?.currentLocation ?? entry.location)).toEqual([
      '/onboarding/choose-training-type',
      expected,
    ]);
  });

  it('while a key scrolls the carousel to a card, the cards it passes do not take over; a finger does', async () => {
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    const { carousel, user } = await openPage({ trail: true });
    const scrollTo = (left: number) => {
      carousel.scrollLeft = left;
      fireEvent.scroll(carousel);
    };
    carousel.focus();
    await user.keyboard('{ArrowRight}');
    // On its way from the first card: still short of half-way.
    scrollTo(40);
    expect(screen.getByText('Prepare for a trail run')).toBeVisible();
    expect(next()).toBeEnabled();
    scrollTo(300);
    // Then the user swipes on, past half of the next card.
    fireEvent.pointerDown(carousel);
    scrollTo(460);
    expect(screen.getByText('Maintain your fitness level')).toBeVisible();
    expect(next()).toBeDisabled();
    width.mockRestore();
  });

  it('a flag that cannot be read shows the cards with that type off', async () => {
    const { carousel } = await openPage({ trail: new Error('unreadable'), inAppQrCode: true });
    expect(cardTypes(carousel)).toEqual(['running', 'trail', 'form', 'progress', 'qrCode']);
  });
});

describe('roundedCard', () => {
  it.each<[number, number]>([
    [0, 0],
    [149, 0],
    // Half-way past the boundary: the next card already.
    [150, 1],
    [450, 2],
    [10_000, 3],
    [-40, 0],
  ])('at %s px over cards of 300 px, the card under the centre is %s', (scrollLeft, expected) => {
    expect(roundedCard(scrollLeft, 300, 4)).toBe(expected);
  });
});
