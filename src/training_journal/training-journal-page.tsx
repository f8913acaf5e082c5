import { useEffect, useId, useMemo, useRef, useSyncExternalStore } from 'react';
import { Button, Menu, MenuItem, MenuTrigger, Popover } from 'react-aria-components';
import { Icon, mirevIcon, useBackClosingMenu } from '@/design_system';
import {
  showExportTrainingSessionToDeviceDialog,
  type ExportTrainingSessionToDevicesRouterContract,
} from '@/export_training_session';
import { useInjector } from '@/injection';
import { useLocalizations, useLocalizationsGetter, type AppLocalizations } from '@/localizations';
import {
  ActivityDeletionConfirmation,
  useActivityDeletionDialog,
  ContentWithBottomActions,
  Loading,
  SnackBarHost,
  TrainingSessionSummary,
  useSportLabel,
  type NutritionPageRenderer,
} from '@/mirev_ui';
import { NutritionRecommendationPage, PeriodNutritionSport } from '@/nutrition';
import { allowedLink, LinkOpenerToken } from '@/platform/browser';
import { Sport } from '@/race_project_models';
import {
  TrainingJournalPageContract,
  useBoundRouterContract,
  useNavigationContext,
  useRouteArgs,
  useRouter,
  type TrainingJournalRouteArgs,
} from '@/routing';
import { DataSummaryType, type DataSummary } from '@/session_core';
import { TrainingSessionStatus } from '@/training_session_models';
import {
  afterNextPaint,
  IntFormatter,
  Logger,
  systemClock,
  toCapitalize,
  useSharedLocale,
  type Clock,
  type LocaleLike,
} from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import bikePicture from './assets/bike.svg';
import runPicture from './assets/run.svg';
import swimPicture from './assets/swim.svg';
import trailPicture from './assets/trail.svg';
import { SessionType } from './session-type';
import type { TrainingJournalState } from './training-journal-state';
import { createTrainingJournalViewModel, type TrainingJournalViewModel } from './training-journal-view-model';
import styles from './training-journal.module.css';

const BACK_GLYPH = 0xe025;
const MENU_GLYPH = 57359;
const NO_DURATION = '--';

const sportPictures = new Map<Sport, string>([
  [Sport.swimming, swimPicture],
  [Sport.running, runPicture],
  [Sport.cycling, bikePicture],
  [Sport.trail, trailPicture],
]);

const logger = Logger.get('TrainingJournalPage');

/**
 * Opens a link of the session's description outside the app: web and mail addresses only. A
 * refusal is logged and nothing else happens.
 */
export function openJournalLink(target: string | undefined, open: (href: string) => boolean): void {
  const address = target ?? '';
  try {
    const url = allowedLink(address);
    if (url === undefined) throw new Error('Only web and mail addresses open from a session');
    if (!open(url.href)) throw new Error('The browser refused the address');
  } catch (error) {
    logger.warning(
      `failed to launch the url : [${address}]`,
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
}

/** The activity's time in whole seconds: its running time, else its total duration. */
export function deletionDurationText(dataSummary: DataSummary | undefined): string {
  const figures = dataSummary?.dataNotNull;
  const seconds = figures?.get(DataSummaryType.runningTime) ?? figures?.get(DataSummaryType.duration);
  return typeof seconds === 'number' ? IntFormatter.hmmss(seconds) : NO_DURATION;
}

/** The app bar's title: the entry's day (capitalised) and name, or the plain title without data. */
export function journalTitle(
  state: TrainingJournalState | undefined,
  texts: AppLocalizations,
  locale: LocaleLike | undefined,
  clock: Clock = systemClock,
): string {
  if (state === undefined) return texts.trainingJournal_appbar_title_unloaded;
  return texts.trainingJournal_appbar_title_loaded(
    toCapitalize(state.date.shortFormat(texts, locale, clock)),
    state.name ?? texts.trainingJournal_appbar_title_unloaded,
  );
}

function DeleteConfirmation({
  state,
  deleting,
  onConfirm,
  onCancel,
}: {
  readonly state: TrainingJournalState;
  readonly deleting: boolean;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}) {
  const { locale } = useSharedLocale();
  const sport = useSportLabel(state.sport);
  return (
    <ActivityDeletionConfirmation
      figures={`${sport} : ${deletionDurationText(state.dataSummary)}`}
      date={state.date.yMd(locale)}
      linkedToSession={state.sessionType === SessionType.trainingSession}
      deleting={deleting}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

/** What the deletion is asked for: the entry, and the activity it carries. */
interface DeletionEntry {
  readonly state: TrainingJournalState;
  readonly activityId: string;
}

function useDeleteDialog(viewModel: TrainingJournalViewModel, onDeleted: () => void) {
  return useActivityDeletionDialog<DeletionEntry>({
    remove: ({ state, activityId }) =>
      viewModel.deleteActivity(
        activityId,
        state.sessionType === SessionType.trainingSession ? state.id : undefined,
      ),
    onDeleted,
    confirmation: ({ state }, answers) => <DeleteConfirmation state={state} {...answers} />,
  });
}

interface MenuEntry {
  readonly id: string;
  readonly label: string;
  readonly onAction: () => void;
}

function JournalMenu({ entries }: { readonly entries: readonly MenuEntry[] }) {
  const texts = useLocalizations();
  const menu = useBackClosingMenu();
  return (
    <MenuTrigger {...menu}>
      <Button className={styles.appBarButton} aria-label={texts.trainingJournal_appBar_menu_label}>
        <Icon icon={mirevIcon(MENU_GLYPH)} size={24} />
      </Button>
      <Popover className={styles.menuPopover} placement="bottom end">
        <Menu
          className={styles.menu}
          onAction={(key) => {
            const entry = entries.find((candidate) => candidate.id === key);
            // The popup closes first; what the entry opens comes on the next frame.
            if (entry) requestAnimationFrame(() => entry.onAction());
          }}
        >
          {entries.map((entry) => (
            <MenuItem key={entry.id} id={entry.id} className={styles.menuItem} textValue={entry.label}>
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      </Popover>
    </MenuTrigger>
  );
}

function JournalContent({
  state,
  onExport,
}: {
  readonly state: TrainingJournalState;
  readonly onExport: () => void;
}) {
  const texts = useLocalizations();
  const injector = useInjector();
  const nutritionSport = state.nutritionSport;
  const period = state.periodNutritionSport ?? PeriodNutritionSport.during;
  const nutrition: NutritionPageRenderer | undefined =
    nutritionSport === undefined
      ? undefined
      : (shown, colors) => (
          <NutritionRecommendationPage
            sport={nutritionSport}
            period={shown === 'after' ? PeriodNutritionSport.after : PeriodNutritionSport.during}
            primaryColor={colors.primaryColor}
            containerColor={colors.containerColor}
          />
        );
  const picture = sportPictures.get(state.sport);
  return (
    <div className={styles.content}>
      {picture !== undefined && (
        <img
          className={styles.picture}
          src={picture}
          alt=""
          aria-hidden="true"
          height={132}
          data-sport-picture={state.sport.name}
        />
      )}
      <TrainingSessionSummary
        sport={state.sport}
        title={state.name ?? texts.trainingJournal_appbar_title_unloaded}
        padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
        description={state.description}
        thematic={state.thematic}
        sessionType={state.type}
        distance={state.distance}
        duration={state.duration}
        pace={state.pace}
        exercisesPerType={state.exercisesPerType}
        nutrition={nutrition}
        nutritionPeriod={period === PeriodNutritionSport.after ? 'after' : 'during'}
        dataSummary={state.dataSummary}
        onExport={state.exportableConnectedApps ? onExport : undefined}
        onLinkTap={(target) => openJournalLink(target, (href) => injector.get(LinkOpenerToken).open(href))}
      />
    </div>
  );
}

function JournalBody({
  state,
  onExport,
  onAddActivity,
}: {
  readonly state: TrainingJournalState;
  readonly onExport: () => void;
  readonly onAddActivity: () => void;
}) {
  const texts = useLocalizations();
  const status = state.trainingSessionStatus;
  const content = <JournalContent state={state} onExport={onExport} />;
  if (status === undefined || status === TrainingSessionStatus.done) {
    return <div className={styles.scroll}>{content}</div>;
  }
  return (
    <div className={styles.frame}>
      <ContentWithBottomActions
        contentBuilder={() => content}
        primaryActionLabel={texts.trainingJournal_addManualActivity_cta}
        {...(status === TrainingSessionStatus.passed ? { onPrimaryAction: onAddActivity } : {})}
      />
    </div>
  );
}

function TrainingJournalScreen({ id, sessionType }: { readonly id?: string; readonly sessionType?: string }) {
  const localizations = useLocalizationsGetter();
  const texts = useLocalizations();
  const journalRouter = useBoundRouterContract(TrainingJournalPageContract);
  const context = useNavigationContext();
  const router = useRouter();
  const canPop = useSyncExternalStore(router.subscribe, () => router.canPop());
  const titleId = useId();
  const { viewModel, state } = useViewModel(
    (injector) =>
      createTrainingJournalViewModel(injector, {
        localizations,
        onBack: () => void journalRouter.pop(),
      }),
    // The tap that opened the page sees its frame drawn first; the readings go out right after.
    (created) => afterNextPaint(() => void created.load(id, sessionType)),
  );
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const deleteDialog = useDeleteDialog(viewModel, () => void journalRouter.home());
  const data = state.maybeWhen({ data: (value) => value, orElse: () => undefined });
  const { locale } = useSharedLocale();
  const title = journalTitle(data, texts, locale);

  // The dialog leads to the partner hub through the journal's own router.
  const exportRouter = useMemo<ExportTrainingSessionToDevicesRouterContract>(
    () => ({ navigateConnectedApplications: () => journalRouter.navigateConnectedApplications() }),
    [journalRouter],
  );
  const onExport = (entry: TrainingJournalState) =>
    void showExportTrainingSessionToDeviceDialog(context, () => shown.current, exportRouter, entry.id);

  const menuEntries = (entry: TrainingJournalState): MenuEntry[] => {
    const activityId = entry.activityId;
    if (activityId === undefined && entry.dataSummary === undefined) return [];
    const entries: MenuEntry[] = [];
    if (activityId !== undefined) {
      entries.push({
        id: 'edit',
        label: texts.trainingJournal_popup_editActivity_title,
        onAction: () => void journalRouter.navigateUpdateActivity(activityId),
      });
    }
    entries.push({
      id: 'debrief',
      label: texts.trainingJournal_appBar_actions_editDebrief,
      onAction: () => {
        if (activityId !== undefined) void journalRouter.navigateDebrief(activityId, entry.sessionType.name);
      },
    });
    if (entry.canBeDeleted && activityId !== undefined) {
      entries.push({
        id: 'delete',
        label: texts.trainingJournal_popup_deleteActivity_title,
        onAction: () => deleteDialog.open({ state: entry, activityId }),
      });
    }
    return entries;
  };
  const entries = data === undefined ? [] : menuEntries(data);

  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <header className={`oradel-app-bar ${styles.appBar}`}>
        {canPop && (
          <button
            type="button"
            className={styles.appBarButton}
            aria-label={texts.appPages_appBar_back_label}
            onClick={() => void router.pop()}
          >
            <Icon icon={mirevIcon(BACK_GLYPH)} size={24} />
          </button>
        )}
        <h1 id={titleId} className={`oradel-app-bar-title ${styles.title}`}>
          {title}
        </h1>
        {entries.length > 0 && <JournalMenu entries={entries} />}
      </header>
      <div className={styles.body}>
        {whenAnimatedSwitcher(state, {
          loading: () => <Loading size={100} />,
          empty: (emptyState) => buildEmptyState(emptyState),
          data: (entry) => (
            <JournalBody
              state={entry}
              onExport={() => onExport(entry)}
              onAddActivity={() => void journalRouter.navigateCreateActivity(entry.id)}
            />
          ),
        })}
      </div>
      {deleteDialog.node}
    </main>
  );
}

/** One session of the plan, or one activity, in detail; from it the activity is added, edited or deleted. */
export function TrainingJournalPage() {
  const args = useRouteArgs<TrainingJournalRouteArgs>();
  return (
    <SnackBarHost>
      <TrainingJournalScreen
        {...(args?.id === undefined ? {} : { id: args.id })}
        {...(args?.sessionType === undefined ? {} : { sessionType: args.sessionType })}
      />
    </SnackBarHost>
  );
}

export default TrainingJournalPage;
