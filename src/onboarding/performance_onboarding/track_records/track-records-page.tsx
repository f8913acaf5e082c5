/*
 * Shows the runner's records by year, lets them be added, edited and deleted, and saves the list
 * as a whole on Continue. Edits go to the view model, whose new state is drawn again; nothing in
 * this component sends them to the engine until the submit. `TrackRecordsBody` owns the view model
 * and the submit, while `TrackRecordsPageContent` draws a loaded state and hands that same state
 * back when the button is pressed. After a save, the board's router contract decides where to go,
 * based on what the engine answered.
 */
import { Icon, mirevIcon, OradelTheme, textStyleClass, useModalPresenter, useTheme } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  MirevMarkdown,
  MirevTrackRecordForm,
  MirevTrackRecords,
  showMirevModalBottomSheet,
  useSnackBar,
} from '@/mirev_ui';
import type { TrackRecord } from '@/race_project_models';
import { TrackRecordsRouterContract, useBoundRouterContract } from '@/routing';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import type { TrackRecordsState } from './track-records-state';
import { createTrackRecordsViewModel, type TrackRecordsViewModel } from './track-records-view-model';
import styles from '../performance-steps.module.css';

function TrackRecordsPageContent({
  state,
  viewModel,
  onSubmit,
}: {
  readonly state: TrackRecordsState;
  readonly viewModel: TrackRecordsViewModel;
  readonly onSubmit: (state: TrackRecordsState) => void;
}) {
  const texts = useLocalizations();
  const theme = useTheme();
  const presenter = useModalPresenter();
  const { unitSystem } = useSharedUnitSystem();
  const addButton = OradelTheme.elevatedPrimaryButton(theme);
  // One form serves both cases: with a record it opens filled for editing, without one it opens
  // blank. The promise gives the entered record, or nothing when the sheet is closed without one,
  // so callers test the result.
  const openSheet = (trackRecord?: TrackRecord) =>
    showMirevModalBottomSheet<TrackRecord>(
      presenter,
      () => (
        <MirevTrackRecordForm
          {...(trackRecord ? { trackRecord } : {})}
          onCheckSpeed={(distance, time) => viewModel.checkTrackRecord(distance, time)}
          unitSystem={unitSystem}
        />
      ),
      { label: texts.onboarding_trackRecords_modalBottomSheet_title },
    );
  // The sheet may stay open longer than the page lives, so the view model is checked again after
  // the wait before it is changed.
  const add = async () => {
    const record = await openSheet();
    if (record && !viewModel.isDisposed) viewModel.addTrackRecord(record);
  };
  const edit = async (edited: TrackRecord) => {
    const record = await openSheet(edited);
    // A form confirmed without changes gives an equal record and is ignored. The old record is
    // passed along with the new one because a changed date can move it to another year, and the
    // old one must be removed from its own.
    if (record && !record.equals(edited) && !viewModel.isDisposed)
      viewModel.updateTrackRecord(edited, record);
  };
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.onboarding_trackRecords_validate_cta}
      onPrimaryAction={() => onSubmit(state)}
      contentBuilder={(padding) => (
        <div className={styles.content} style={{ paddingBottom: padding.bottom }}>
          <div
            className={styles.recordsIntro}
            style={{
              padding: `${padding.top ?? 0}px ${(padding.right ?? 0) / 2}px 0 ${(padding.left ?? 0) / 2}px`,
            }}
          >
            <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
              {texts.onboarding_trackRecords_title}
            </h1>
            <MirevMarkdown data={texts.onboarding_trackRecords_description_markdown} />
            <p className={`${textStyleClass('bodySmall')} ${styles.caption}`}>
              {texts.onboarding_trackRecords_caption}
            </p>
            <button
              type="button"
              className={`${addButton.className} ${styles.add}`}
              style={addButton.toCss()}
              aria-haspopup="dialog"
              onClick={() => void add()}
            >
              <Icon icon={mirevIcon(0xe029)} size={20} color="currentColor" />
              {texts.onboarding_trackRecords_addChrono_cta.toUpperCase()}
            </button>
          </div>
          <div className={styles.records}>
            <MirevTrackRecords
              trackRecordsByYear={state.trackRecordsSortByYear}
              onEditTrackRecord={(record) => edit(record)}
              onDeleteTrackRecord={(record) => viewModel.deleteTrackRecord(record)}
            />
          </div>
        </div>
      )}
    />
  );
}

function TrackRecordsBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(TrackRecordsRouterContract);
  const snackBar = useSnackBar();
  // The load starts as soon as the view model is created, and its result arrives through `state`,
  // so the promise is not awaited.
  const { state, viewModel } = useViewModel(
    (injector) => createTrackRecordsViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  const submit = async (shown: TrackRecordsState) => {
    let saved: TrackRecordsState;
    // Only the save sits inside the try, so a failure while moving to the next step is not
    // reported as a failed save.
    try {
      saved = await viewModel.save(shown);
    } catch {
      // The message is shown only while the step is still alive. Returning here leaves the user on
      // the step, with the board never called.
      if (!viewModel.isDisposed) snackBar.show(texts.onboarding_trackRecords_addTrackRecords_error_message);
      return;
    }
    // If the page went away during the save, moving the board on now would navigate from a step
    // the user has already left.
    if (viewModel.isDisposed) return;
    // The engine's answer, not the screen, tells whether any record is kept.
    const noMaxAerobicSpeed = saved.maxAerobicSpeedInKmPerHour === undefined;
    // `size` counts years, not records. Deleting a year's only record leaves its key with an empty
    // list, so the shown map would still have size 1 and lead to Continue; the saved state is
    // tested instead.
    await (saved.trackRecordsSortByYear.size === 0
      ? router.onTrackRecordsSkip(saved.hasAnyOnboardedRaceProject, noMaxAerobicSpeed)
      : router.onTrackRecordsContinue(saved.hasAnyOnboardedRaceProject, noMaxAerobicSpeed));
    // Reads the records again after the board's move, if the view model still lives, so the step
    // holds the engine's current list and not the one from before the save.
    if (!viewModel.isDisposed) await viewModel.load();
  };
  return whenAnimatedSwitcher(state, {
    data: (value) => (
      <div className={styles.fill}>
        <TrackRecordsPageContent
          state={value}
          viewModel={viewModel}
          onSubmit={(shown) => void submit(shown)}
        />
      </div>
    ),
    // A failed load arrives here too, so Continue is not drawn and an unread list cannot be saved.
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => (
      <Loading
        size={100}
        label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
      />
    ),
  });
}

/** The track-records step of both performance boards: personal bests by year, saved as a whole. */
export function TrackRecordsPage() {
  return (
    <div className={styles.page}>
      <TrackRecordsBody />
    </div>
  );
}
