import { useState, type CSSProperties } from 'react';
import {
  colorCss,
  Icon,
  mirevIcon,
  OradelInfoDialog,
  textStyleClass,
  useModalPresenter,
  useTheme,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import type { RaceProject } from '@/race_project_models';
import {
  ContentWithBottomActions,
  MirevMarkdown,
  MirevTrainingDaysPicker,
  RegisterModuleBuilder,
  Shimmer,
  ShimmerFromTextStyle,
  TrustIndexLevelIndicatorShimmer,
} from '@/mirev_ui';
import { useRouter } from '@/routing';
import type { WeekDays } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { PlanEditorFrame } from '../plan-editor-frame';
import { UpdateTrainingDaysPageResult } from '../update-training-plan-running-state';
import { TrustGauge } from '../update_goal/goal-editor-parts';
import { trainingDaysVerdict, type UpdateTrainingDaysState } from './update-training-days-state';
import { createUpdateTrainingDaysViewModel, TrainingDaysModule } from './update-training-days-view-model';
import styles from '../plan-editor.module.css';

const INFO_GLYPH = 57346;

interface BodyProps {
  readonly state: UpdateTrainingDaysState;
  readonly onAdd: (day: WeekDays) => void;
  readonly onRemove: (day: WeekDays) => void;
  readonly onConfirm: (days: readonly WeekDays[]) => void;
}

function Verdict({ state }: { readonly state: UpdateTrainingDaysState }) {
  const texts = useLocalizations();
  const theme = useTheme();
  const verdict = trainingDaysVerdict(state);
  const text =
    verdict === 'minimum'
      ? texts.onboarding_calendarPreferences_minimumDaysRequired(state.minDaysRequired)
      : verdict === 'low'
        ? texts.onboarding_calendarPreferences_lowConfidence
        : texts.onboarding_calendarPreferences_highConfidence;
  const style = { '--editor-minimum-color': colorCss(theme.colorScheme.tertiaryContainer) } as CSSProperties;
  return (
    <p
      className={`${textStyleClass('titleLarge')} ${styles.verdict}`}
      data-minimum={verdict === 'minimum'}
      style={style}
      aria-live="polite"
    >
      {text}
    </p>
  );
}

function Body({ state, onAdd, onRemove, onConfirm }: BodyProps) {
  const texts = useLocalizations();
  const presenter = useModalPresenter();
  const advice = state.sessionRecommendations;
  const openInfo = () =>
    void presenter.show(() => (
      <OradelInfoDialog
        title={texts.onboarding_calendarPreferences_dialog_title}
        content={
          <p className={`${textStyleClass('bodyMedium')} ${styles.dialogText}`}>
            {texts.onboarding_calendarPreferences_dialog_description}
          </p>
        }
      />
    ));
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.updateTrainingDays_validate_cta}
      {...(state.isValid ? { onPrimaryAction: () => onConfirm(state.trainingDays) } : {})}
      contentBuilder={(padding) => (
        <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}>
          {state.trustIndex.maybeWhen({
            empty: () => null,
            orElse: () => (
              <div className={styles.gaugeGap}>
                <TrustGauge trustIndex={state.trustIndex} />
              </div>
            ),
          })}
          <div className={styles.titleRow}>
            <h2 className={`${textStyleClass('titleLarge')} ${styles.heading}`}>
              {texts.onboarding_calendarPreferences_title}
            </h2>
            <button
              type="button"
              className={styles.info}
              aria-label={texts.onboarding_calendarPreferences_dialog_title}
              aria-haspopup="dialog"
              onClick={openInfo}
            >
              <Icon icon={mirevIcon(INFO_GLYPH)} size={24} />
            </button>
          </div>
          <MirevMarkdown
            data={
              advice.first === advice.last
                ? texts.onboarding_calendarPreferences_description_minimalSessionNumber_unique(advice.first)
                : texts.onboarding_calendarPreferences_description_minimalSessionNumber_range(
                    advice.first,
                    advice.last,
                  )
            }
          />
          <Verdict state={state} />
          <div style={{ marginTop: 16 }}>
            <MirevTrainingDaysPicker
              selectedDays={state.trainingDays}
              maxSelectedDays={state.maxDaysRequired}
              onDaySelected={onAdd}
              onDayUnselected={onRemove}
              aria-label={texts.onboarding_calendarPreferences_title}
            />
          </div>
          <p className={`${textStyleClass('bodySmall')} ${styles.pauseHint}`}>
            {texts.onboarding_calendarPreferences_pauseDaysHint}
          </p>
        </div>
      )}
    />
  );
}

function Loading() {
  const theme = useTheme();
  return (
    <ContentWithBottomActions
      primaryActionLabel=""
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          aria-hidden="true"
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <TrustIndexLevelIndicatorShimmer />
          <ShimmerFromTextStyle style={theme.textTheme.headlineMedium} />
          <Shimmer height={60} rounded />
          <ShimmerFromTextStyle style={theme.textTheme.titleLarge} />
          <Shimmer height={72} rounded />
          <Shimmer height={72} rounded />
        </div>
      )}
    />
  );
}

function Editor({ raceProject }: { readonly raceProject: RaceProject }) {
  const localizations = useLocalizationsGetter();
  const router = useRouter();
  const { state, viewModel } = useViewModel(
    (injector) => createUpdateTrainingDaysViewModel(injector, { raceProject, localizations }),
    (created) => void created.load(),
  );
  return whenAnimatedSwitcher(state, {
    data: (data) => (
      <div className={styles.fill}>
        <Body
          state={data}
          onAdd={(day) => void viewModel.addTrainingDay(day)}
          onRemove={(day) => void viewModel.removeTrainingDay(day)}
          onConfirm={(days) => void router.pop(new UpdateTrainingDaysPageResult(days))}
        />
      </div>
    ),
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => (
      <div className={styles.fill}>
        <Loading />
      </div>
    ),
  });
}

/** Chooses the days of the week the runner trains on; closes with them, or nothing after back. */
export function UpdateTrainingDaysPage({ raceProject }: { readonly raceProject: RaceProject }) {
  const texts = useLocalizations();
  const [module] = useState(() => new TrainingDaysModule());
  return (
    <PlanEditorFrame title={texts.onboarding_calendarPreferences_appbar_title}>
      <RegisterModuleBuilder module={module} builder={() => <Editor raceProject={raceProject} />} />
    </PlanEditorFrame>
  );
}
