import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Feature } from '@/feature_flipping';
import { type FeatureFlipping } from '@/feature_flipping';
import { Injector, ServiceLocator } from '@/injection';
import { AppLocalizationsEn } from '@/localizations';
import { TrainingType } from '@/routing';
import { Logger, type LogRecord } from '@/utils';
import { createChooseTrainingTypeViewModel } from './choose-training-type-view-model';
import type { ChooseTrainingTypeState } from './choose-training-type-state';

/** Flags that answer from a table; a flag mapped to an error fails its read. */
function flags(answers: Partial<Record<string, boolean | Error>>): FeatureFlipping & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    onFlagsChanged: new Subject<void>(),
    isEnabled: (feature: Feature) => {
      asked.push(feature.name);
      const answer = answers[feature.name] ?? false;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
}

async function loaded(answers: Partial<Record<string, boolean | Error>>) {
  const featureFlipping = flags(answers);
  const viewModel = createChooseTrainingTypeViewModel(new Injector(new ServiceLocator()), {
    localizations: () => new AppLocalizationsEn(),
    featureFlipping,
  });
  expect(viewModel.state.kind).toBe('loading');
  await viewModel.load();
  const state: ChooseTrainingTypeState = viewModel.state.requireValue;
  const cards = state.listTrainingTypeCardData.map((card) => [
    card.trainingType,
    card.label,
    card.assetName,
    card.enable,
  ]);
  return { cards, asked: featureFlipping.asked };
}

const roadRace = [TrainingType.running, 'Prepare for a road race', 'assets/onboarding/race.svg', true];
const trail = (enable: boolean) => [
  TrainingType.trail,
  'Prepare for a trail run',
  'assets/onboarding/trail.svg',
  enable,
];
const form = [TrainingType.form, 'Maintain your fitness level', 'assets/onboarding/form.svg', false];
const progress = [TrainingType.progress, 'Improve', 'assets/onboarding/progress.svg', false];
const qrCode = [TrainingType.qrCode, 'Get my QR Code', 'assets/onboarding/qr_code.svg', true];

describe('ChooseTrainingTypeViewModel.load', () => {
  it.each<[string, Partial<Record<string, boolean | Error>>, unknown[][]]>([
    ['both flags off', {}, [roadRace, trail(false), form, progress]],
    ['trail on', { trail: true }, [roadRace, trail(true), form, progress]],
    ['the QR code on', { inAppQrCode: true }, [roadRace, trail(false), form, progress, qrCode]],
    ['both on', { trail: true, inAppQrCode: true }, [roadRace, trail(true), form, progress, qrCode]],
  ])('%s: the cards in order', async (_name, answers, expected) => {
    const { cards, asked } = await loaded(answers);
    expect(cards).toEqual(expected);
    expect(asked).toEqual(['trail', 'inAppQrCode']);
  });

  it('a flag that cannot be read counts as off, with a warning, and the cards show', async () => {
    const received: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => received.push(record));
    const { cards } = await loaded({ trail: new Error('remote config down'), inAppQrCode: true });
    subscription.unsubscribe();
    expect(cards).toEqual([roadRace, trail(false), form, progress, qrCode]);
    expect(
      received
        .filter((record) => record.loggerName === 'ChooseTrainingTypeViewModel')
        .map((record) => [record.level.name, record.message]),
    ).toEqual([['WARNING', "Can't read the feature [trail]; it counts as off"]]);
  });
});
