/*
 * Lists the user's track records by year and lets them add, change or delete one. The page
 * registers a settings module, the body creates the view model and switches between loading, empty
 * and data, and the content draws the records. Changes follow one path: a sheet or dialog asks the
 * user, the view model saves, and the list redraws from the new state. Save failures come back
 * here as rejections and become snack bars, unless the view model was disposed meanwhile.
 */
import { useState } from 'react';
import { Icon, OradelTheme, mirevIcon, textStyleClass, useModalPresenter, useTheme } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomWidgets,
  DefaultSportLocalizations,
  Loading,
  MirevMarkdown,
  MirevTrackRecordForm,
  MirevTrackRecords,
  OradelDialog,
  RegisterModuleBuilder,
  showMirevModalBottomSheet,
  useKitTexts,
  useSnackBar,
} from '@/mirev_ui';
import type { TrackRecord } from '@/race_project_models';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import { DurationFormatter, useSharedLocale } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import noTrackRecordPicture from '../assets/no_track_record.svg';
import { centredMarkdown } from '../centred-markdown';
import { SettingsModule } from '../settings-module';
import { SettingsPageFrame } from '../settings-page-frame';
import {
  createTrackRecordsSettingsViewModel,
  type TrackRecordsSettingsState,
  type TrackRecordsSettingsViewModel,
} from './track-records-settings-view-model';
import styles from './track-records-settings.module.css';

const addGlyph = mirevIcon(57385);
const removeGlyph = mirevIcon(57420);

function TrackRecordsSettingsPageContent({
  state,
  viewModel,
}: {
  state: TrackRecordsSettingsState;
  viewModel: TrackRecordsSettingsViewModel;
}) {
  const texts = useLocalizations();
  const kitTexts = useKitTexts();
  const theme = useTheme();
  const presenter = useModalPresenter();
  const snackBar = useSnackBar();
  const { locale } = useSharedLocale();
  const unitSystem = useSharedUnitSystem().unitSystem;

  // Opens one form for both uses: without a record it starts a new one, with a record it edits
  // that one. The prop is left out for a new record, not passed as undefined. Callers get the
  // entered record, or undefined when there is none; nothing is saved here.
  const edit = (trackRecord?: TrackRecord) =>
    showMirevModalBottomSheet<TrackRecord>(
      presenter,
      () => (
        <MirevTrackRecordForm
          {...(trackRecord ? { trackRecord } : {})}
          onCheckSpeed={(distance, time) => viewModel.checkSpeedTrackRecord(distance, time)}
          unitSystem={unitSystem}
        />
      ),
      { label: texts.trackRecordsSettings_addChrono_cta },
    );

  const add = async () => {
    const created = await edit();
    if (created === undefined) return;
    try {
      await viewModel.add(created);
    } catch {
      // The view model has already logged the error, so this adds just the message for the user.
      // The save was awaited, and the page may have been left by then.
      if (!viewModel.isDisposed) snackBar.show(texts.trackRecordsSettings_snackbar_error_add);
    }
  };

  const change = async (trackRecord: TrackRecord) => {
    const changed = await edit(trackRecord);
    // An unchanged record sends nothing.
    if (changed === undefined || changed.equals(trackRecord)) return;
    try {
      // The original goes along with the changed record, since the view model finds the entry to
      // replace by equality with it.
      await viewModel.edit(trackRecord, changed);
    } catch {
      if (!viewModel.isDisposed) snackBar.show(texts.trackRecordsSettings_snackbar_error_edit);
    }
  };

  const confirmRemove = async (trackRecord: TrackRecord) => {
    // A record without a name, or with an empty one, is called by its sport in the question.
    const name =
      trackRecord.name !== undefined && trackRecord.name !== ''
        ? trackRecord.name
        : DefaultSportLocalizations.getSportLabel(kitTexts, trackRecord.sport);
    // The save runs while the dialog is still open, and the dialog then closes with the outcome:
    // true when removed, false when the save failed, undefined when cancelled. The second handler
    // of then turns a rejection into false; without it a failed save would leave the dialog open.
    const removed = await presenter.show<boolean>(
      (close) => (
        <OradelDialog
          title={texts.trackRecordsSettings_dialog_confirmRemove_title}
          header={<Icon icon={removeGlyph} size={64} color={theme.colorScheme.tertiaryContainer} />}
          content={
            <MirevMarkdown
              styleSheet={centredMarkdown}
              fitContent={false}
              // The built-in texts list the time on the "distance" line and the distance on the "time" one.
              data={texts.trackRecordsSettings_dialog_confirmRemove_description_markdown(
                name,
                DurationFormatter.hmmss(trackRecord.time),
                trackRecord.distance.largeFormat(unitSystem),
                trackRecord.date.yMd(locale),
              )}
            />
          }
          primaryLabel={texts.trackRecordsSettings_dialog_confirmRemove_validate_cta}
          primaryStyle={OradelTheme.deletePrimaryButton(theme)}
          onPrimary={() =>
            viewModel.remove(trackRecord).then(
              () => close(true),
              () => close(false),
            )
          }
          secondaryLabel={texts.trackRecordsSettings_dialog_confirmRemove_cancel_cta}
          onSecondary={() => close()}
        />
      ),
      { barrierColor: theme.colorScheme.scrim },
    );
    // Undefined means nothing was tried, so no message is due. False still needs the error
    // message, which is why this is not a plain falsy check.
    if (removed === undefined || viewModel.isDisposed) return;
    snackBar.show(
      removed
        ? texts.trackRecordsSettings_snackbar_success_remove
        : texts.trackRecordsSettings_snackbar_error_remove,
    );
  };

  // Already grouped and sorted by the view model's mapper. A year exists in the map only once it
  // has a record, so size 0 means there are no records at all.
  const years = state.trackRecordsSortByYear;
  // The add button lies outside the choice between picture and list, so a first record can be
  // added from the empty page. The content builder has to apply the padding it is given, as the
  // wrapper passes it in instead of drawing it around the content.
  return (
    <div className={styles.fill}>
      <ContentWithBottomWidgets
        padding={{ top: 24, right: 16, bottom: 24, left: 16 }}
        crossAxisAlignment="stretch"
        direction="vertical"
        contentBuilder={(padding) => (
          <div
            className={styles.content}
            style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
          >
            {years.size === 0 ? (
              <div className={styles.empty}>
                <img src={noTrackRecordPicture} alt="" width={200} height={160} />
                <h2 className={textStyleClass('titleLarge')}>
                  {texts.trackRecordsSettings_empty_title.toUpperCase()}
                </h2>
                <p className={textStyleClass('bodyMedium')}>{texts.trackRecordsSettings_empty_description}</p>
              </div>
            ) : (
              <>
                <h2 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
                  {texts.trackRecordsSettings_title.toUpperCase()}
                </h2>
                <MirevTrackRecords
                  trackRecordsByYear={years}
                  onEditTrackRecord={(trackRecord) => change(trackRecord)}
                  onDeleteTrackRecord={(trackRecord) => confirmRemove(trackRecord)}
                />
              </>
            )}
          </div>
        )}
        primaryBuilder={() => {
          // The theme's button style comes in two parts, a class name and inline CSS, and both
          // have to be put on the button.
          const style = OradelTheme.elevatedPrimaryButton(theme);
          return (
            <button
              type="button"
              className={`${style.className} ${styles.addButton}`}
              style={style.toCss()}
              onClick={() => void add()}
            >
              <Icon icon={addGlyph} size={20} />
              {texts.trackRecordsSettings_addChrono_cta.toUpperCase()}
            </button>
          );
        }}
      />
    </div>
  );
}

function TrackRecordsSettingsBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  // The getter is passed, not the texts, so the view model looks them up when a load fails and not
  // when it is created.
  const { state, viewModel } = useViewModel(
    (injector) => createTrackRecordsSettingsViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  return whenAnimatedSwitcher(state, {
    data: (value) => <TrackRecordsSettingsPageContent state={value} viewModel={viewModel} />,
    // This is the failed load. A successful load without records arrives as data with an empty
    // map, and so keeps the page and its add button.
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => <Loading size={100} label={texts.trackRecordsSettings_appbar_title} />,
  });
}

/** The user's personal records, by year: add, change or remove one. */
export function TrackRecordsSettingsPage() {
  const texts = useLocalizations();
  // React keeps the result of the initializer, so the module stays the same object between
  // renders; a plain new SettingsModule() in the body would make another on each render.
  const [module] = useState(() => new SettingsModule());
  return (
    <SettingsPageFrame title={texts.trackRecordsSettings_appbar_title}>
      <RegisterModuleBuilder module={module} builder={() => <TrackRecordsSettingsBody />} />
    </SettingsPageFrame>
  );
}
