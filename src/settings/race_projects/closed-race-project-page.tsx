import { useState } from 'react';
import { Dialog as AriaDialog } from 'react-aria-components';
import {
  Icon,
  MirevPanel,
  OradelTheme,
  mirevIcon,
  textStyleClass,
  useModalPresenter,
  useTheme,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  CardHeader,
  ConfirmationCard,
  Loading,
  MirevDivider,
  MirevDividerStyle,
  MirevMarkdown,
  RegisterModuleBuilder,
  SportBadge,
  TrainingDataBlocks,
  useSnackBar,
} from '@/mirev_ui';
import { Status, type RaceProject } from '@/race_project_models';
import { useSharedLocale } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import archiveEmptyPicture from '../assets/archive_empty_page.svg';
import archiveTopPicture from '../assets/archive_top_illustration.svg';
import { centredMarkdown } from '../centred-markdown';
import { SettingsModule } from '../settings-module';
import { SettingsPageFrame } from '../settings-page-frame';
import { statusPanelContent, type ClosedRaceProjectState } from './closed-race-project-state';
import {
  createClosedRaceProjectViewModel,
  type ClosedRaceProjectViewModel,
} from './closed-race-project-view-model';
import type { RaceProjectWithRaceTime } from './race-project-with-race-time';
import styles from './race-project-cards.module.css';

const deleteGlyph = mirevIcon(57420);

function DeleteRaceProjectDialog({
  name,
  date,
  close,
}: {
  name: string;
  date: string;
  close: (confirmed?: boolean) => void;
}) {
  const texts = useLocalizations();
  const theme = useTheme();
  return (
    <AriaDialog className={styles.dialogSurface} aria-label={texts.closed_training_plan_dialog_delete_title}>
      <ConfirmationCard
        title={texts.closed_training_plan_dialog_delete_title}
        icon={<Icon icon={deleteGlyph} size={60} color={theme.colorScheme.tertiaryContainer} />}
        content={
          <MirevMarkdown
            data={texts.closed_training_plan_dialog_delete_description(name, date)}
            styleSheet={centredMarkdown}
            fitContent={false}
          />
        }
        confirmLabel={texts.closed_training_plan_dialog_delete_validate_cta}
        confirmStyle={OradelTheme.deletePrimaryButton(theme)}
        onConfirm={() => close(true)}
        cancelLabel={texts.closed_training_plan_dialog_delete_cancel_cta}
        onCancel={() => close(false)}
      />
    </AriaDialog>
  );
}

/** One past plan: how the race went, the race and its figures, and its deletion. */
export function ClosedRaceProjectTile({
  entry,
  onDelete,
}: {
  entry: RaceProjectWithRaceTime;
  onDelete: (raceProject: RaceProject) => void;
}) {
  const texts = useLocalizations();
  const { locale } = useSharedLocale();
  const goal = entry.raceProject.goal;
  const panel = statusPanelContent(entry.raceProject.status, entry.differenceWithGoalTime, texts);
  return (
    <article className={`${styles.card} ${styles.transparentCard}`} aria-label={goal.customEvent.name}>
      <CardHeader
        sportBadge={<SportBadge sport={goal.sport} />}
        title={goal.date?.yMMMMd(locale) ?? ''}
        trailing={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={texts.settingsRaceProjects_delete_label}
            onClick={() => onDelete(entry.raceProject)}
          >
            <Icon icon={deleteGlyph} size={24} />
          </button>
        }
      />
      <MirevPanel type={panel.type} padding={12}>
        <p className={textStyleClass('bodyMedium')} style={{ margin: 0 }}>
          {panel.text}
        </p>
      </MirevPanel>
      <h3 className={`${textStyleClass('titleSmall')} ${styles.raceName}`}>{goal.customEvent.name}</h3>
      <TrainingDataBlocks
        sport={goal.sport}
        isCanceled={entry.raceProject.status === Status.canceled}
        duration={entry.raceTime ?? goal.goalTime}
        distance={goal.goalDistance}
        pace={entry.racePace}
      />
    </article>
  );
}

function ClosedTrainingPlanContent({
  state,
  onDelete,
}: {
  state: ClosedRaceProjectState;
  onDelete: (raceProject: RaceProject) => void;
}) {
  const texts = useLocalizations();
  const years = [...state.raceProjectSummariesByYear.entries()];
  if (years.length === 0) {
    return (
      <div className={styles.emptyArchive}>
        <img src={archiveEmptyPicture} alt="" width={200} height={160} />
        <h2 className={textStyleClass('headlineSmall')}>
          {texts.homePage_settings_plans_archive_empty_title.toUpperCase()}
        </h2>
        <p className={textStyleClass('bodyMedium')}>
          {texts.homePage_settings_plans_archive_empty_description}
        </p>
      </div>
    );
  }
  return (
    <div className={styles.archiveContent}>
      <img className={styles.illustration} src={archiveTopPicture} alt="" width={320} height={140} />
      {years.map(([year, entries]) => (
        <section key={year} aria-label={year}>
          <h2 className={`${textStyleClass('headlineSmall')} ${styles.year}`}>{year}</h2>
          {entries.map((entry) => (
            <div key={entry.raceProject.id}>
              <ClosedRaceProjectTile entry={entry} onDelete={onDelete} />
              <MirevDivider style={MirevDividerStyle.thin} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

function ClosedRaceProjectBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const presenter = useModalPresenter();
  const snackBar = useSnackBar();
  const { locale } = useSharedLocale();
  const theme = useTheme();
  const { state, viewModel } = useViewModel(
    (injector) => createClosedRaceProjectViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  const deleteRaceProject = async (raceProject: RaceProject, model: ClosedRaceProjectViewModel) => {
    const name = raceProject.goal.customEvent.name;
    const date = raceProject.goal.date?.yMd(locale) ?? '';
    const confirmed = await presenter.show<boolean>(
      (close) => <DeleteRaceProjectDialog name={name} date={date} close={close} />,
      { barrierColor: theme.colorScheme.scrim },
    );
    if (confirmed !== true || model.isDisposed) return;
    snackBar.show(localizations().closed_training_plan_message_plan_deleted(name, date));
    try {
      await model.deleteRaceProject(raceProject);
    } catch {
      if (model.isDisposed) return;
      snackBar.show(localizations().closed_training_plan_message_error_plan_delete(name), {
        action: {
          label: localizations().closed_training_plan_message_error_plan_delete_cta,
          onPressed: () => void deleteRaceProject(raceProject, model),
        },
      });
    }
  };
  return whenAnimatedSwitcher(state, {
    data: (value) => (
      <div className={styles.scroll}>
        <ClosedTrainingPlanContent
          state={value}
          onDelete={(project) => void deleteRaceProject(project, viewModel)}
        />
      </div>
    ),
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => <Loading size={100} label={texts.homePage_settings_plans_archive_appbar_title} />,
  });
}

/** The archive of ended plans, by year. */
export function ClosedRaceProjectPage() {
  const texts = useLocalizations();
  const [module] = useState(() => new SettingsModule());
  return (
    <SettingsPageFrame title={texts.homePage_settings_plans_archive_appbar_title}>
      <RegisterModuleBuilder module={module} builder={() => <ClosedRaceProjectBody />} />
    </SettingsPageFrame>
  );
}
