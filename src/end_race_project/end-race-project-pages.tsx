/*
 * Draws the five pages that close a race project, from a race run to its goal distance to a race
 * not run at all. Each page creates its view model, loads it on opening and gives the state to a
 * common frame, which shows loading, error or content. Three of them send the finish request and,
 * once it has gone through, let their router contract choose the next page. The other two send
 * nothing: they ask what happened and pass the choice to their router. If the project no longer
 * exists when a page loads, the page goes home.
 */
import { useCallback } from 'react';
import {
  colorCss,
  Gap,
  Icon,
  mirevIcon,
  OradelTheme,
  textStyleClass,
  useTheme,
  type Color,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { MirevDivider, MirevDividerStyle, RaceDisplayer } from '@/mirev_ui';
import { MissingRaceProjectException } from '@/race_project_models';
import {
  ConfirmInvalidEndRaceProjectRouterContract,
  goHome,
  IncompleteEndRaceProjectRouterContract,
  InvalidEndRaceProjectRouterContract,
  NotParticipatedRaceProjectRouterContract,
  useBoundRouterContract,
  useNavigationContext,
  ValidEndRaceProjectRouterContract,
} from '@/routing';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import { DurationFormatter, throwOutside, type Distance } from '@/utils';
import { signedDistance, signedDuration } from './end-race-project-figures';
import { useViewModel } from '@/view_model';
import { EndRaceProjectContent, EndRaceProjectFrame, useFinishAction } from './end-race-project-frame';
import type {
  ConfirmInvalidEndRaceProjectState,
  IncompleteEndRaceProjectState,
  InvalidEndRaceProjectState,
} from './end-race-project-states';
import {
  createConfirmInvalidEndRaceProjectViewModel,
  createIncompleteEndRaceProjectViewModel,
  createInvalidEndRaceProjectViewModel,
  createNotParticipatedRaceProjectViewModel,
  createValidEndRaceProjectViewModel,
} from './end-race-project-view-models';
import styles from './end-race-project-frame.module.css';
import { RaceProjectCompletionTypeExtension } from './race-project-completion';

/**
 * Loads the page; a project gone meanwhile (ended in another tab, or the page opened by its
 * address once it had ended) sends the member home, where the guards take over: the ended
 * project's page is left rather than failed. Any other failure goes on as uncaught.
 */
function useLoadOrLeave(): (model: { load(): Promise<void> }) => void {
  const context = useNavigationContext();
  // Kept stable while the navigation context stays the same. The promise is dropped with void, so
  // the catch is the only place where a failed load is handled.
  return useCallback(
    (model: { load(): Promise<void> }) =>
      void model.load().catch((error: unknown) => {
        if (error instanceof MissingRaceProjectException) void goHome(context);
        else throwOutside(error);
      }),
    [context],
  );
}

/** Shade 500 of the yellow swatch: how far the activity is off the goal distance. */
const DISTANCE_DELTA_COLOR: Color = 0xffffd854;
const DID_NOT_FINISH_ICON = mirevIcon(57378);
const GPS_ICON = mirevIcon(57390);
const CHEVRON = mirevIcon(57379);

/**
 * A large main figure with an optional difference below it. The colour applies to the difference
 * alone, and without a difference its paragraph is left out rather than drawn empty.
 */
function Figures({
  main,
  delta,
  color,
}: {
  readonly main: string;
  readonly delta?: string;
  readonly color: Color;
}) {
  return (
    <div className={styles.figures}>
      <p className={`${textStyleClass('displaySmall')} ${styles.figure}`}>{main}</p>
      {delta === undefined ? null : (
        <p className={textStyleClass('titleLarge')} style={{ margin: 0, color: colorCss(color) }} data-delta>
          {delta}
        </p>
      )}
    </div>
  );
}

/**
 * A body line in the pages' common style; it takes a plain string, so markup cannot be nested in
 * it.
 */
function Text({ children }: { readonly children: string }) {
  return <p className={`${textStyleClass('bodyLarge')} ${styles.text}`}>{children}</p>;
}

/** A full-width choice of what happened at the race. */
function Choice({
  icon,
  label,
  onPress,
}: {
  readonly icon: ReturnType<typeof mirevIcon>;
  readonly label: string;
  readonly onPress: () => void;
}) {
  // The theme supplies both the button's step style and the two icon colours, so a choice follows
  // a change of theme.
  const theme = useTheme();
  const style = OradelTheme.elevatedButtonStep(theme);
  return (
    <button
      type="button"
      className={`${style.className} ${styles.choice}`}
      style={style.toCss()}
      onClick={onPress}
    >
      {/* The body's icons default to white on the veil; a choice is a white button. */}
      <Icon icon={icon} size={24} color={colorCss(theme.colorScheme.secondary)} />
      <span className={styles.choiceLabel}>{label}</span>
      <Icon icon={CHEVRON} size={24} color={colorCss(theme.colorScheme.primary)} />
    </button>
  );
}

/**
 * The activity's distance and its signed gap to the goal, shared by the invalid and confirm pages.
 * With 21000 m run for a goal of 42195 m, metric units show "21 km" and "-21.2 km".
 */
function ActivityDistance({ distance, delta }: { readonly distance: Distance; readonly delta: Distance }) {
  const texts = useLocalizations();
  // Read once for both figures, so the distance and its gap are in the same unit.
  const unitSystem = SharedUnitSystem.of().unitSystem;
  return (
    <>
      <Text>{texts.endRaceProject_invalid_distance_label}</Text>
      <Figures
        main={distance.largeFormat(unitSystem)}
        delta={signedDistance(delta, unitSystem)}
        color={DISTANCE_DELTA_COLOR}
      />
    </>
  );
}

/** The race ran close to the goal distance: its time against the goal time, then the finish. */
export function ValidEndRaceProjectPage() {
  const texts = useLocalizations();
  // The view model receives this getter rather than the texts themselves, which the page reads
  // separately for drawing.
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(ValidEndRaceProjectRouterContract);
  const loadOrLeave = useLoadOrLeave();
  // The first function builds the view model from the injector, the second loads it and handles a
  // project that has gone.
  const { viewModel, state } = useViewModel(
    (injector) => createValidEndRaceProjectViewModel(injector, { localizations }),
    (model) => loadOrLeave(model),
  );
  // Undefined while loading or after an error. The finish callbacks below sit outside the content
  // function, so they need the data taken out of the state here.
  const data = state.maybeWhen({ data: (value) => value, orElse: () => undefined });
  // The request goes first and the navigation runs only if it succeeds; a failure leaves the
  // runner on the page with the error. The button is drawn only with loaded data, so the branches
  // without data merely satisfy the types. The useCallback wrappers keep the action's run function
  // from changing at each render.
  const finish = useFinishAction(
    useCallback(
      () =>
        data ? viewModel.finishRaceProject(data.raceProjectId, data.time, data.distance) : Promise.resolve(),
      [viewModel, data],
    ),
    useCallback(() => (data ? router.onFinishRaceProject(data.activityId) : undefined), [router, data]),
  );
  return (
    <EndRaceProjectFrame
      appBarTitle={texts.endRaceProject_valid_appbar_title}
      state={state}
      finishError={finish.error}
      content={(value) => {
        // One completion type decides the title, subtitle, description and colour of the
        // difference, so they cannot disagree. When the state has no difference, the prop is left
        // out and only the race time is shown: 11400 s for a goal of 12600 s gives 3h10 with
        // -0h20, no difference gives 3h10 alone.
        const type = value.completionType;
        return (
          <EndRaceProjectContent
            title={RaceProjectCompletionTypeExtension.toTitle(type, texts)}
            subtitle={RaceProjectCompletionTypeExtension.toSubtitle(type, texts)}
            primaryActionLabel={texts.endRaceProject_valid_validate_cta}
            finish={finish}
            body={
              <div className={styles.column}>
                <Gap size={32} />
                <RaceDisplayer
                  date={value.date}
                  name={value.name}
                  distance={value.distance}
                  goalTime={value.goalTime}
                />
                <MirevDivider style={MirevDividerStyle.thin} />
                <Text>{texts.endRaceProject_valid_chrono_label}</Text>
                <Figures
                  main={DurationFormatter.hmmss(value.time)}
                  {...(value.delta === undefined ? {} : { delta: signedDuration(value.delta) })}
                  color={RaceProjectCompletionTypeExtension.toColor(type)}
                />
                <Gap size={8} />
                <Text>{RaceProjectCompletionTypeExtension.toDescription(type, texts)}</Text>
              </div>
            }
          />
        );
      }}
    />
  );
}

/** The activity is too far off the goal distance: asks what happened. */
export function InvalidEndRaceProjectPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(InvalidEndRaceProjectRouterContract);
  const loadOrLeave = useLoadOrLeave();
  // Only the state is taken: this page sends no finish, so nothing is closed until the runner
  // confirms on a later page.
  const { state } = useViewModel(
    (injector) => createInvalidEndRaceProjectViewModel(injector, { localizations }),
    (model) => loadOrLeave(model),
  );
  // The unfinished choice passes no id, as the confirm page loads the project again for itself.
  // The GPS choice passes the race project's id, which the race entry carries in its location. No
  // finishing button is given, so the content draws none.
  return (
    <EndRaceProjectFrame
      appBarTitle={texts.endRaceProject_invalid_appbar_title}
      state={state}
      content={(value: InvalidEndRaceProjectState) => (
        <EndRaceProjectContent
          title={texts.endRaceProject_invalid_title}
          subtitle={texts.endRaceProject_invalid_subtitle}
          body={
            <div className={styles.column}>
              <Gap size={24} />
              <ActivityDistance distance={value.distance} delta={value.delta} />
              <Gap size={24} />
              <Text>{texts.endRaceProject_invalid_purpose_label}</Text>
              <Gap size={16} />
              <Choice
                icon={DID_NOT_FINISH_ICON}
                label={texts.endRaceProject_invalid_purpose_notFinishRace_label}
                onPress={() => void router.onInvalidEndRaceProjectUnfinished()}
              />
              <Gap size={8} />
              <Choice
                icon={GPS_ICON}
                label={texts.endRaceProject_invalid_purpose_gpsProblem_label}
                onPress={() => void router.onInvalidEndRaceProjectGpsProblem(value.raceProjectId)}
              />
            </div>
          }
        />
      )}
    />
  );
}

/** The race went unfinished: the race and the activity once more, then the finish with its figures. */
export function ConfirmInvalidEndRaceProjectPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(ConfirmInvalidEndRaceProjectRouterContract);
  const loadOrLeave = useLoadOrLeave();
  // Loads its own data instead of receiving it from the invalid page, so it also works when opened
  // directly by its address.
  const { viewModel, state } = useViewModel(
    (injector) => createConfirmInvalidEndRaceProjectViewModel(injector, { localizations }),
    (model) => loadOrLeave(model),
  );
  // Taken out of the state for the finish callbacks, and undefined until the load succeeds.
  const data = state.maybeWhen({ data: (value) => value, orElse: () => undefined });
  // Sends data.distance, the distance actually run, and not data.goalDistance. A run of 21000 m in
  // 7000 s is closed with exactly those figures, even though the goal was 42195 m.
  const finish = useFinishAction(
    useCallback(
      () =>
        data ? viewModel.finishRaceProject(data.raceProjectId, data.time, data.distance) : Promise.resolve(),
      [viewModel, data],
    ),
    useCallback(() => (data ? router.onFinishRaceProject(data.activityId) : undefined), [router, data]),
  );
  // Two distances are in play: the race card shows the goal distance, while the figures below it
  // show the activity's distance and its gap. Swapping them would still compile, as both are
  // distances.
  return (
    <EndRaceProjectFrame
      appBarTitle={texts.endRaceProject_valid_appbar_title}
      state={state}
      finishError={finish.error}
      content={(value: ConfirmInvalidEndRaceProjectState) => (
        <EndRaceProjectContent
          title={texts.endRaceProject_invalid_title}
          subtitle={texts.endRaceProject_invalid_subtitle}
          primaryActionLabel={texts.endRaceProject_valid_validate_cta}
          finish={finish}
          body={
            <div className={styles.column}>
              <Gap size={32} />
              <RaceDisplayer
                date={value.date}
                name={value.name}
                distance={value.goalDistance}
                goalTime={value.goalTime}
              />
              <MirevDivider style={MirevDividerStyle.thin} />
              <ActivityDistance distance={value.distance} delta={value.delta} />
              <Gap size={8} />
              <Text>{texts.endRaceProject_invalid_confirm_description}</Text>
            </div>
          }
        />
      )}
    />
  );
}

/** The race day has come and no activity is linked: asks what happened. */
export function IncompleteEndRaceProjectPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(IncompleteEndRaceProjectRouterContract);
  const loadOrLeave = useLoadOrLeave();
  // As on the invalid page, the view model serves only to load the state; the choices go straight
  // to the router.
  const { state } = useViewModel(
    (injector) => createIncompleteEndRaceProjectViewModel(injector, { localizations }),
    (model) => loadOrLeave(model),
  );
  // The GPS choice takes the project's id to the race entry, where the missing race can be
  // entered. The other choice only opens the not-participated page; the project stays open until
  // the runner ends it there.
  return (
    <EndRaceProjectFrame
      appBarTitle={texts.endRaceProject_invalid_appbar_title}
      state={state}
      content={(value: IncompleteEndRaceProjectState) => (
        <EndRaceProjectContent
          title={texts.endRaceProject_incomplete_title}
          subtitle={texts.endRaceProject_incomplete_subtitle}
          body={
            <div className={styles.column}>
              <MirevDivider style={MirevDividerStyle.thin} />
              <Text>{texts.endRaceProject_incomplete_purpose_label}</Text>
              <Gap size={16} />
              <Choice
                icon={GPS_ICON}
                label={texts.endRaceProject_incomplete_purpose_gpsProblem_label}
                onPress={() => void router.onIncompleteEndRaceProjectGpsProblem(value.raceProjectId)}
              />
              <Gap size={8} />
              <Choice
                icon={DID_NOT_FINISH_ICON}
                label={texts.endRaceProject_incomplete_purpose_notParticipated_label}
                onPress={() => void router.onIncompleteEndRaceProjectNotParticipated()}
              />
            </div>
          }
        />
      )}
    />
  );
}

/** The runner did not race: closes the race project without time and distance, then goes home. */
export function NotParticipatedRaceProjectPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(NotParticipatedRaceProjectRouterContract);
  const loadOrLeave = useLoadOrLeave();
  // The page shows no loaded figures, but it still loads first, so a project that has already
  // ended sends the runner home before the button can be used.
  const { viewModel, state } = useViewModel(
    (injector) => createNotParticipatedRaceProjectViewModel(injector, { localizations }),
    (model) => loadOrLeave(model),
  );
  // Needs no data check, unlike the other two finishing pages: the view model is asked to finish
  // without arguments, and the request carries null for both distance and time. The router gets no
  // activity id either, since there is no activity to debrief.
  const finish = useFinishAction(
    useCallback(() => viewModel.finishRaceProject(), [viewModel]),
    useCallback(() => router.onNotParticipatedRaceProjectFinish(), [router]),
  );
  // The content function ignores the loaded value, as its texts are the same whatever the project.
  // The frame still calls it only once the state holds data.
  return (
    <EndRaceProjectFrame
      appBarTitle={texts.endRaceProject_valid_appbar_title}
      state={state}
      finishError={finish.error}
      content={() => (
        <EndRaceProjectContent
          title={texts.endRaceProject_notParticipated_title}
          subtitle={texts.endRaceProject_notParticipated_subtitle}
          primaryActionLabel={texts.endRaceProject_notParticipated_validate_cta}
          finish={finish}
          body={
            <div className={styles.column}>
              <Gap size={20} />
              <Text>{texts.endRaceProject_notParticipated_description}</Text>
            </div>
          }
        />
      )}
    />
  );
}
