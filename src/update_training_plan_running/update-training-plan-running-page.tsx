/*
 * Shows the settings of a running plan as tiles, opens an editor for the one tapped and saves the
 * edits together. `Hub` creates and loads the view model, and its state flows down through
 * `Content` to `Body`. Edits flow back up: an editor's result becomes an
 * `UpdateTrainingPlanRunningRefresh`, which `Hub` hands to the view model. Leaving with unsaved
 * changes first goes through a dialog, from the app bar and from the browser's back alike. A
 * successful save closes the page, while a failed one leaves it open with a message that times
 * out.
 */
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import { Icon, MirevSwitch, mirevIcon, useBackLayer } from '@/design_system';
import { useLocalizations, useLocalizationsGetter, type AppLocalizations } from '@/localizations';
import {
  ContentWithBottomActions,
  MirevDivider,
  OradelDialog,
  raceDistanceText,
  RegisterModuleBuilder,
  Shimmer,
  TrustIndexLevelIndicatorShimmer,
  TrustIndexTile,
} from '@/mirev_ui';
import { useBackStep, useBoundRouterContract, useKeptValues, useRouteEntry, useRouter } from '@/routing';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import { AnalyticsEventAction, AnalyticsEventCategory, useViewTracking } from '@/tracking';
import { DurationFormatter, useSharedLocale } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher, type ViewState } from '@/view_model';
import { PlanEditorsRouterContract } from './plan-editors';
import { UpdateTrainingPlanRunningModule } from './update-training-plan-running-module';
import { GoalTimeNotValidException } from './update_goal/goal-time-rule';
import {
  UpdateTrainingPlanRunningRefresh,
  type UpdateTrainingPlanRunningState,
} from './update-training-plan-running-state';
import { createUpdateTrainingPlanRunningViewModel } from './update-training-plan-running-view-model';
import styles from './update-training-plan-running-page.module.css';

/** The value the hub keeps with its entry while one of its editors is open: the editor's tile. */
const openEditorKey = 'openEditor';

const BACK_GLYPH = 0xe025;
const START_GROUP_ICON = 57401;
const TRAINING_PLAN_GROUP_ICON = 57353;
const EDIT_ICON = 57379;
const SNACK_BAR_MILLIS = 4000;

/**
 * One setting, or a few edited together, with the label and value pairs it shows. The labels serve
 * as React keys in `TileCard`, so they must differ within a tile.
 */
interface Tile {
  /**
   * Must equal the editor name given to `open` for this tile: after a reload, the kept name is
   * looked up among these keys to find the editor to open again.
   */
  readonly key: string;
  readonly pairs: readonly (readonly [label: string, value: string])[];
  /**
   * Undefined when the setting cannot be edited and also while the state loads, so an enabled tile
   * can be without a tap for a while.
   */
  readonly onTap: (() => void) | undefined;
  readonly enable: boolean;
}

/**
 * A block of the list. `enable` does not hide it; it decides whether the block comes before or
 * after the others.
 */
interface Section {
  readonly key: string;
  readonly enable: boolean;
  readonly node: ReactNode;
}

/**
 * Fitness is told through warm-up weeks, where more weeks mean a lower level: 0 reads as high, 1
 * and 2 as medium, 3 and above as low. The test for negative values has to come first, or -1 would
 * pass as medium.
 */
function physicalFitnessText(weeks: number | undefined, texts: AppLocalizations): string {
  if (weeks === undefined || weeks < 0) return texts.updateTrainingPlan_notSpecified;
  if (weeks === 0) return texts.updateTrainingPlan_physicalFitness_tile_high_value;
  if (weeks <= 2) return texts.updateTrainingPlan_physicalFitness_tile_medium_value(weeks);
  return texts.updateTrainingPlan_physicalFitness_tile_low_value(weeks);
}

/**
 * Without a tap the card is a plain `div`, so it takes no keyboard focus and no click; with one it
 * is a real button.
 */
function TileCard({ tile }: { readonly tile: Tile }) {
  const content = (
    <>
      <span className={styles.pairs}>
        {tile.pairs.map(([label, value]) => (
          <span key={label} className={styles.pair}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value}</span>
          </span>
        ))}
      </span>
      {tile.enable && (
        <span className={styles.edit} aria-hidden="true">
          <Icon icon={mirevIcon(EDIT_ICON)} />
        </span>
      )}
    </>
  );
  // Loading dims an enabled tile too, because its tap is gone, but the edit icon follows `enable`
  // alone and stays.
  const dimmed = !(tile.enable && tile.onTap !== undefined);
  const className = `oradel-card ${styles.tile}`;
  return tile.onTap === undefined ? (
    <div className={className} data-dimmed={dimmed} aria-disabled="true">
      {content}
    </div>
  ) : (
    <button type="button" className={className} data-dimmed={dimmed} onClick={tile.onTap}>
      {content}
    </button>
  );
}

function TileGroup({
  title,
  icon,
  tiles,
}: {
  readonly title: string;
  readonly icon: number;
  readonly tiles: readonly Tile[];
}) {
  // Each group needs an id of its own, since two of them stand on the page and each section is
  // named by its heading.
  const titleId = useId();
  return (
    <section className={styles.group} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.groupTitle}>
        <Icon icon={mirevIcon(icon)} />
        <span>{title}</span>
      </h2>
      {tiles.map((tile) => (
        <TileCard key={tile.key} tile={tile} />
      ))}
    </section>
  );
}

/**
 * What `Content` passes on to `Body`; the state here is the loaded data, already taken out of its
 * `ViewState`.
 */
interface BodyProps {
  readonly state: UpdateTrainingPlanRunningState;
  readonly onEdit: (refresh: UpdateTrainingPlanRunningRefresh) => void;
  readonly onSave: () => void;
}

function Body({ state, onEdit, onSave }: BodyProps) {
  const texts = useLocalizations();
  const editors = useBoundRouterContract(PlanEditorsRouterContract);
  const { unitSystem } = useSharedUnitSystem();
  const { locale } = useSharedLocale();
  // False while the loaded state is marked as loading. The values stay on screen, but the tiles,
  // the test-phase switch and the save button lose their handlers, so no edit starts in the
  // meantime.
  const usable = !state.isLoading;
  const project = state.raceProject;

  const router = useRouter();
  const entry = useRouteEntry();
  const [kept, keep] = useKeptValues();
  // A ref, because the effect below must see the change at once and nothing on screen depends on
  // it.
  const reopened = useRef(false);

  /**
   * Opens an editor with the edited project and turns its result, if any, into an edit. The hub
   * keeps which editor is open with its history entry: a reload on the editor opens it again.
   */
  function open<R>(
    editor: string,
    navigate: () => Promise<R | undefined>,
    toRefresh: (result: R) => UpdateTrainingPlanRunningRefresh,
  ) {
    // Gives back a handler instead of navigating: the tiles are rebuilt on each render, and an
    // editor must open only on a tap or on the reopening below.
    return () => {
      // Opened here, an editor is never opened again by the hub's own reopening below.
      reopened.current = true;
      // Written before the navigation starts, so that the entry already names the editor if the
      // page reloads while it is open.
      keep({ [openEditorKey]: editor });
      void navigate().then((result) => {
        // Forgotten as soon as the editor closes, with or without a result; otherwise a later
        // reload of the hub would open it again. An undefined result means there is nothing to
        // apply, and the state stays untouched.
        keep({});
        if (result !== undefined) onEdit(toRefresh(result));
      });
    };
  }

  const startDate = state.startDate.yMd(locale);
  // These two tiles depend on permissions in the state as well as on `usable`. The start date is
  // followed by the day difference only when that is negative; at 0 or above the date stands
  // alone.
  const startTiles: Tile[] = [
    {
      key: 'start',
      pairs: [
        [
          texts.updateTrainingPlan_startTrainingPlan_tile_label,
          state.daysDifference < 0
            ? texts.updateTrainingPlan_startTrainingPlan_tile_value(startDate, state.daysDifference)
            : startDate,
        ],
      ],
      enable: state.canModifyStartDate,
      onTap:
        state.canModifyStartDate && usable
          ? open(
              'start',
              () => editors.navigateTrainingStartDate(project),
              UpdateTrainingPlanRunningRefresh.trainingStartDate,
            )
          : undefined,
    },
    {
      key: 'fitness',
      pairs: [
        [texts.updateTrainingPlan_physicalFitness_tile_label, physicalFitnessText(state.warmUpWeeks, texts)],
      ],
      enable: state.canModifyWarmUpWeeks,
      onTap:
        state.canModifyWarmUpWeeks && usable
          ? open(
              'fitness',
              () => editors.navigatePhysicalFitness(project),
              UpdateTrainingPlanRunningRefresh.physicalFitness,
            )
          : undefined,
    },
  ];
  // No permission governs these three tiles, so they are always enabled and lose their taps just
  // while loading. In the last one each day name is cut to its first three characters, so that
  // "Tuesday" and "Sunday" would read "Tue, Sun".
  const planTiles: Tile[] = [
    {
      key: 'race',
      pairs: [
        [texts.updateTrainingPlan_race_tile_name_label, state.name],
        [texts.updateTrainingPlan_race_tile_date_label, state.date.yMd(locale)],
        [texts.updateTrainingPlan_race_tile_distance_label, raceDistanceText(state.distance, unitSystem)],
      ],
      enable: true,
      onTap: usable
        ? open('race', () => editors.navigateRace(project), UpdateTrainingPlanRunningRefresh.race)
        : undefined,
    },
    {
      key: 'goal',
      pairs: [
        [
          texts.updateTrainingPlan_goal_tile_label,
          state.time === undefined
            ? texts.updateTrainingPlan_notSpecified
            : DurationFormatter.hmmss(state.time),
        ],
      ],
      enable: true,
      onTap: usable
        ? open('goal', () => editors.navigateGoal(project), UpdateTrainingPlanRunningRefresh.goal)
        : undefined,
    },
    {
      key: 'days',
      pairs: [
        [
          texts.updateTrainingPlan_calendarPreferences_tile_label,
          state.weekDays.map((day) => day.weekDay(locale).slice(0, 3)).join(', '),
        ],
      ],
      enable: true,
      onTap: usable
        ? open(
            'days',
            () => editors.navigateTrainingDays(project),
            UpdateTrainingPlanRunningRefresh.trainingDays,
          )
        : undefined,
    },
  ];

  // Rebuilt by a reload on one of its editors, the hub opens that editor again over itself.
  const reopen = [...startTiles, ...planTiles].find((tile) => tile.key === kept?.[openEditorKey])?.onTap;
  // Without a dependency list this runs after each render, which lets it wait for its conditions.
  // Say 'goal' was kept: while the state loads, the goal tile has no tap and nothing happens; a
  // later render finds the tap and, if the hub is the top entry, opens the editor. `open` then
  // sets `reopened`, so the following renders do nothing.
  useEffect(() => {
    if (reopened.current || !reopen || router.top !== entry) return;
    reopen();
  });

  // Loading takes away the switch's handler but does not dim it; the dimming below follows the
  // permission alone. A test phase that is not set shows as on.
  const canSwitch = state.canModifyTestPhase && usable;
  // A group counts as enabled as soon as one of its tiles is. If the test phase is locked but the
  // start date is not, the list reads start, plan, test phase; with everything open it keeps the
  // order written here.
  const sections: Section[] = [
    {
      key: 'testPhase',
      enable: state.canModifyTestPhase,
      node: (
        <div className={styles.testPhase} data-dimmed={!state.canModifyTestPhase}>
          <MirevSwitch
            value={state.testPhase ?? true}
            {...(canSwitch
              ? { onChanged: (value: boolean) => onEdit(UpdateTrainingPlanRunningRefresh.testPhase(value)) }
              : {})}
          >
            <span className={styles.testPhaseTexts}>
              <span className={styles.value}>{texts.updateTrainingPlan_testPhase_title}</span>
              <span className={styles.label}>{texts.updateTrainingPlan_testPhase_label}</span>
            </span>
          </MirevSwitch>
        </div>
      ),
    },
    {
      key: 'start',
      enable: startTiles.some((tile) => tile.enable),
      node: (
        <TileGroup
          title={texts.updateTrainingPlan_startTrainingPlan_title}
          icon={START_GROUP_ICON}
          tiles={startTiles}
        />
      ),
    },
    {
      key: 'plan',
      enable: planTiles.some((tile) => tile.enable),
      node: (
        <TileGroup
          title={texts.updateTrainingPlan_trainingPlan_title}
          icon={TRAINING_PLAN_GROUP_ICON}
          tiles={planTiles}
        />
      ),
    },
  ];
  // Enabled sections first, each part in its own order.
  const ordered = [
    ...sections.filter((section) => section.enable),
    ...sections.filter((section) => !section.enable),
  ];

  // The save action is handed over only when there are changes and nothing is loading, so an
  // unchanged plan cannot be saved from here.
  return (
    <ContentWithBottomActions
      contentBuilder={() => (
        <div className={styles.list}>
          <div className={styles.trustIndex}>
            {whenAnimatedSwitcher(state.trustIndexState, {
              data: (trust) => (
                <TrustIndexTile trustIndex={trust.trustIndex} weekRange={trust.timeIndicator} />
              ),
              loading: () => <TrustIndexLevelIndicatorShimmer />,
              // An empty state draws nothing in this place, so a title or message it carries is
              // not shown.
              empty: () => null,
            })}
          </div>
          {ordered.map((section) => (
            <div key={section.key} data-section={section.key}>
              <MirevDivider />
              {section.node}
            </div>
          ))}
        </div>
      )}
      primaryActionLabel={texts.updateTrainingPlan_validate_cta.toUpperCase()}
      isLoading={state.isLoading}
      {...(state.hasChanges && usable ? { onPrimaryAction: onSave } : {})}
    />
  );
}

/**
 * Borrows the list and group styles of the real content, with one block for each of its two tile
 * groups. It is hidden from screen readers, which would find no text in it.
 */
function LoadingSkeleton() {
  return (
    <div className={styles.list} aria-hidden="true">
      <div className={styles.trustIndex}>
        <TrustIndexLevelIndicatorShimmer />
      </div>
      {[0, 1].map((block) => (
        <div key={block}>
          <MirevDivider />
          <div className={styles.group}>
            <Shimmer height={20} width={160} rounded />
            <Shimmer height={72} rounded />
            <Shimmer height={72} rounded />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Asks whether to drop the unsaved changes. Every way out except the confirm button answers
 * `false`, so a stray click or key press cannot lose an edit. The dialog does not close itself: it
 * is open as long as it is mounted, and the parent removes it on the answer.
 */
function QuitDialog({ onAnswer }: { readonly onAnswer: (quit: boolean) => void }) {
  const texts = useLocalizations();
  // The browser's back answers "stay", as a click outside does.
  useBackLayer(true, () => {
    onAnswer(false);
    return true;
  });
  return (
    <ModalOverlay
      className={styles.barrier}
      isOpen
      isDismissable
      onOpenChange={(open) => {
        // Reports a dismissal, such as a click outside or the Escape key; the buttons answer
        // through their own callbacks.
        if (!open) onAnswer(false);
      }}
    >
      <Modal>
        <OradelDialog
          title={texts.updateTrainingPlan_dialog_quit_title.toUpperCase()}
          content={<p className={styles.dialogMessage}>{texts.updateTrainingPlan_dialog_quit_description}</p>}
          primaryLabel={texts.updateTrainingPlan_dialog_quit_cancel}
          onPrimary={() => onAnswer(false)}
          secondaryLabel={texts.updateTrainingPlan_dialog_quit_confirm}
          onSecondary={() => onAnswer(true)}
        />
      </Modal>
    </ModalOverlay>
  );
}

/**
 * The frame around the states: the title bar and the quit dialog stay while the body switches
 * between loading, empty and loaded. It also owns the decision to leave, since it needs to know of
 * unsaved changes whichever state is shown.
 */
function Content({
  state,
  onEdit,
  onSave,
}: { readonly state: ViewState<UpdateTrainingPlanRunningState> } & Omit<BodyProps, 'state'>) {
  const texts = useLocalizations();
  const editors = useBoundRouterContract(PlanEditorsRouterContract);
  const tracking = useViewTracking();
  const titleId = useId();
  const [name, setName] = useState<string | undefined>(undefined);
  // While the dialog is up, this also switches off the page's own back step below, leaving the
  // browser's back to the dialog's layer.
  const [asking, setAsking] = useState(false);
  // Undefined outside the data state, and the effect below skips it, so the last known name
  // survives. Before the first data arrives, the title uses the loading text.
  const seen = state.maybeWhen({ data: (data) => data.name, orElse: () => undefined });
  // The race name stays in the title while a later state loads or fails.
  useEffect(() => {
    if (seen !== undefined) setName(seen);
  }, [seen]);
  // With no data there is nothing to lose, so leaving during the first load closes at once without
  // asking.
  const hasChanges = state.maybeWhen({ data: (data) => data.hasChanges, orElse: () => false });

  const track = (eventName: string, action: AnalyticsEventAction) =>
    tracking.track(action, AnalyticsEventCategory.updateTrainingPlan, eventName);

  // Shared by the app bar's button and the browser's back, so both track the same events and ask
  // the same question. With changes it only opens the dialog; closing is left to `answer`.
  const leave = () => {
    if (!hasChanges) {
      track('update_training_plan_quit_without_change', AnalyticsEventAction.completed);
      void editors.close();
      return;
    }
    track('update_training_plan_quit_without_save', AnalyticsEventAction.launch);
    setAsking(true);
  };
  // Completes what `leave` began: the `launch` event sent there is followed by `completed` for
  // quitting or `cancel` for staying. On staying, the back step becomes active again because
  // `asking` is false.
  const answer = (quit: boolean) => {
    setAsking(false);
    track(
      'update_training_plan_quit_without_save',
      quit ? AnalyticsEventAction.completed : AnalyticsEventAction.cancel,
    );
    if (quit) void editors.close();
  };
  // The browser's back asks too while there is something to lose.
  useBackStep(hasChanges && !asking, leave);

  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <header className={`oradel-app-bar ${styles.appBar}`}>
        <button
          type="button"
          className={styles.back}
          aria-label={texts.appPages_appBar_back_label}
          onClick={leave}
        >
          <Icon icon={mirevIcon(BACK_GLYPH)} />
        </button>
        <h1 id={titleId} className={`oradel-app-bar-title ${styles.title}`}>
          {name === undefined
            ? texts.updateTrainingPlan_appBar_title_loading
            : texts.updateTrainingPlan_appBar_title(name)}
        </h1>
      </header>
      <div className={styles.body}>
        {whenAnimatedSwitcher(state, {
          loading: () => (
            <div className={styles.fill}>
              <LoadingSkeleton />
            </div>
          ),
          empty: (emptyState) => buildEmptyState(emptyState),
          // `Body` is rendered for loaded data alone, so it needs no case for a missing state. Its
          // `reopened` flag starts at false whenever it is mounted anew.
          data: (data) => (
            <div className={styles.fill}>
              <Body state={data} onEdit={onEdit} onSave={onSave} />
            </div>
          ),
        })}
      </div>
      {asking && <QuitDialog onAnswer={answer} />}
    </main>
  );
}

/**
 * Owns the view model and the save message. It stays mounted while the editors' results come in,
 * and it is the one place where edits and saves reach the view model.
 */
function Hub() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const editors = useBoundRouterContract(PlanEditorsRouterContract);
  // The message of the last failed save, until it times out or the next save starts.
  const [saveFailure, setSaveFailure] = useState<{ readonly text: string; readonly serial: number }>();
  // Held in a ref so that a later failure or the unmount can cancel it, without a render when it
  // changes.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { state, viewModel } = useViewModel(
    (injector) => createUpdateTrainingPlanRunningViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  // Cancels a pending timeout when the hub goes away, so it cannot set state on a page that has
  // closed.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onSave = () => {
    // The old message goes as soon as a new attempt starts, so it cannot be taken for the outcome
    // of that attempt.
    setSaveFailure(undefined);
    // The failure handler is the second argument of `then`, so it answers for the save alone.
    // Closing is not awaited, and a failure there shows no save message.
    viewModel.save().then(
      () => void editors.closeSaved(),
      (error: unknown) => {
        // A goal time too fast for the new race says so as the goal editors do.
        const text =
          error instanceof GoalTimeNotValidException
            ? texts.adjustGoalDuringPlan_save_goalTimeNotValid_message
            : texts.updateTrainingPlan_save_error_message;
        // The serial is the message's React key: a failure that arrives while another is shown
        // goes from 1 to 2 and mounts a new alert even if the text is the same. Once the message
        // was cleared, the count starts again at 1.
        setSaveFailure((current) => ({ text, serial: (current?.serial ?? 0) + 1 }));
        // Without this, an earlier timer would cut the new message short: after failures at 0 and
        // 3 seconds, the second would vanish at 4 seconds instead of 7.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setSaveFailure(undefined), SNACK_BAR_MILLIS);
      },
    );
  };
  // A failed edit restores the state first, then reaches the app's handling of uncaught errors.
  const onEdit = (refresh: UpdateTrainingPlanRunningRefresh) => void viewModel.refresh(refresh);
  // The live region is rendered even without a message, so that screen readers already watch it
  // when the text appears.
  return (
    <>
      <Content state={state} onEdit={onEdit} onSave={onSave} />
      <div className={styles.snackBarArea} aria-live="polite">
        {saveFailure && (
          <p key={saveFailure.serial} role="alert" className={styles.snackBar}>
            {saveFailure.text}
          </p>
        )}
      </div>
    </>
  );
}

/** The hub from which the runner changes the settings of the running plan and saves them at once. */
export function UpdateTrainingPlanRunningPage() {
  // Memoised so that later renders pass on the same module instance instead of a new one each
  // time.
  const module = useMemo(() => new UpdateTrainingPlanRunningModule(), []);
  return <RegisterModuleBuilder module={module} builder={() => <Hub />} />;
}

export default UpdateTrainingPlanRunningPage;
