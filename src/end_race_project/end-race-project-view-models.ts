/*
 * Loads the pages shown once a race is over and, for three of them, closes the race project. Each
 * view model hands its base class the dependencies, a view state, a trace name and a log message,
 * and supplies a read() that turns the current race project into the page's state. Where the page
 * needs the race's activity, read() fetches it after the project and passes both to a mapper.
 * Closing goes through finishOnce to the repository. The factories at the end build each view
 * model from the injector with the dependency set it needs.
 */
import type { Temporal } from 'temporal-polyfill';
import type { Injector } from '@/injection';
import { Logger, wholeSeconds, type Distance } from '@/utils';
import { ViewState } from '@/view_model';
import type {
  ConfirmInvalidEndRaceProjectState,
  IncompleteEndRaceProjectState,
  InvalidEndRaceProjectState,
  ValidEndRaceProjectState,
} from './end-race-project-states';
import {
  IncompleteEndRaceProjectStateMapper,
  InvalidEndRaceProjectStateMapper,
  ValidEndRaceProjectStateMapper,
} from './end-race-project-states';
import {
  endRaceProjectActivityDependencies,
  endRaceProjectDependencies,
  EndRaceProjectViewModel,
  readRaceActivity,
  type EndRaceProjectActivityDependencies,
  type EndRaceProjectDependencies,
  type EndRaceProjectPageInputs,
} from './end-race-project-view-model';

/**
 * One trace name per page, passed to the base constructor. A load starts and stops its trace under
 * this name, on failure as well, so changing a string changes the name the measurements are filed
 * under.
 */
export const loadValidEndRaceProjectTrace = 'load_valid_end_race_project_loading';
export const loadInvalidEndRaceProjectTrace = 'load_invalid_end_race_project_loading';
export const loadConfirmInvalidEndRaceProjectTrace = 'load__confirm_invalid_end_race_project_loading';
export const loadIncompleteEndRaceProjectTrace = 'load_incomplete_end_race_project_loading';
export const loadNotParticipatedRaceProjectTrace = 'load_race_project_not_participated_loading';

/** The race ran close to the goal distance: shows its time against the goal time, then closes it. */
export class ValidEndRaceProjectViewModel extends EndRaceProjectViewModel<ValidEndRaceProjectState> {
  /**
   * Logs under the name of the base class. Like any field of a derived class it is set only after
   * super() returns, so the base constructor cannot use it.
   */
  protected readonly logger = Logger.get('EndRaceProjectViewModel');

  /**
   * Kept as a property besides being passed to super(), because read() needs the activity part of
   * the dependencies.
   */
  constructor(private readonly dependencies: EndRaceProjectActivityDependencies) {
    super(
      dependencies,
      ViewState.of<ValidEndRaceProjectState>('ValidEndRaceProjectState'),
      loadValidEndRaceProjectTrace,
      "Can't load EndRaceProjectState",
    );
  }

  /**
   * The project comes first because the activity is found through it. With no current project, no
   * linked activity, no goal date or no usable time the load fails, and the user gets the error
   * state instead of a half-filled page. An activity with a distance of 42195 and only a total
   * duration of 12300 s yields a time of 12300 s.
   */
  protected async read(): Promise<ValidEndRaceProjectState> {
    const raceProject = await this.currentRaceProject();
    const summary = await readRaceActivity(raceProject, this.dependencies);
    return ValidEndRaceProjectStateMapper.toValidEndRaceProjectState(raceProject, summary);
  }

  /**
   * Time and distance come from the caller and are not read again here. Both the message and the
   * repository call are passed as functions, so nothing is sent until finishOnce runs the second
   * one.
   */
  finishRaceProject(raceProjectId: number, time: Temporal.Duration, distance: Distance): Promise<void> {
    return this.finishOnce(
      () =>
        `Can't finish race project with id : [${raceProjectId}], time : [${time.toString()}] and distance : [${distance.toString()}]`,
      () => this.raceProjectRepository.finish(raceProjectId, time, distance),
    );
  }
}

/** The race's activity is too far off the goal distance: asks what happened. */
export class InvalidEndRaceProjectViewModel extends EndRaceProjectViewModel<InvalidEndRaceProjectState> {
  protected readonly logger = Logger.get('InvalidEndRaceProjectViewModel');

  constructor(private readonly dependencies: EndRaceProjectActivityDependencies) {
    super(
      dependencies,
      ViewState.of<InvalidEndRaceProjectState>('InvalidEndRaceProjectState'),
      loadInvalidEndRaceProjectTrace,
      "Can't load InvalidEndRaceProjectState",
    );
  }

  /**
   * Follows the same steps as the valid page but maps to a state that only asks; this class has no
   * way to close the project. An activity without distance fails the load, since there is nothing
   * to compare with the goal.
   */
  protected async read(): Promise<InvalidEndRaceProjectState> {
    const raceProject = await this.currentRaceProject();
    const summary = await readRaceActivity(raceProject, this.dependencies);
    return InvalidEndRaceProjectStateMapper.toInvalidEndRaceProjectState(raceProject, summary);
  }
}

/** The race went unfinished: closes it with the activity's own time and distance. */
export class ConfirmInvalidEndRaceProjectViewModel extends EndRaceProjectViewModel<ConfirmInvalidEndRaceProjectState> {
  protected readonly logger = Logger.get('ConfirmInvalidEndRaceProjectViewModel');

  constructor(private readonly dependencies: EndRaceProjectActivityDependencies) {
    super(
      dependencies,
      ViewState.of<ConfirmInvalidEndRaceProjectState>('ConfirmInvalidEndRaceProjectState'),
      loadConfirmInvalidEndRaceProjectTrace,
      "Can't load ConfirmInvalidEndRaceProjectState",
    );
  }

  /**
   * Shares the mapper of the invalid page but calls its confirm variant. An activity lacking time
   * or distance, or a goal without a date, fails the load, so the page never offers to close the
   * race with missing figures.
   */
  protected async read(): Promise<ConfirmInvalidEndRaceProjectState> {
    const raceProject = await this.currentRaceProject();
    const summary = await readRaceActivity(raceProject, this.dependencies);
    return InvalidEndRaceProjectStateMapper.toConfirmInvalidEndRaceProjectState(raceProject, summary);
  }

  /**
   * The conversion to whole seconds and metres serves only the message: 3 h 25 min reads as
   * timeInSecond: [12300]. The repository receives the Duration and Distance as they were passed
   * in.
   */
  finishRaceProject(raceProjectId: number, time: Temporal.Duration, distance: Distance): Promise<void> {
    return this.finishOnce(
      () =>
        `Can't finish race project with id: [${raceProjectId}], timeInSecond: [${wholeSeconds(time)}], distanceInMeter: [${distance.inMeters}]`,
      () => this.raceProjectRepository.finish(raceProjectId, time, distance),
    );
  }
}

/** The race day has come and no activity is linked: asks what happened. */
export class IncompleteEndRaceProjectViewModel extends EndRaceProjectViewModel<IncompleteEndRaceProjectState> {
  protected readonly logger = Logger.get('IncompleteEndRaceProjectViewModel');

  /**
   * Takes the narrower dependencies, without an activity reader, and keeps no reference of its own
   * because read() relies only on what the base class offers.
   */
  constructor(dependencies: EndRaceProjectDependencies) {
    super(
      dependencies,
      ViewState.of<IncompleteEndRaceProjectState>('IncompleteEndRaceProjectState'),
      loadIncompleteEndRaceProjectTrace,
      "Can't load IncompleteEndRaceProjectState",
    );
  }

  /**
   * The project is awaited before the mapper is called, so a failed or empty read rejects without
   * reaching it.
   */
  protected async read(): Promise<IncompleteEndRaceProjectState> {
    return IncompleteEndRaceProjectStateMapper.toIncompleteEndRaceProjectState(
      await this.currentRaceProject(),
    );
  }
}

/** The runner did not race: closes the race project without time and distance. */
export class NotParticipatedRaceProjectViewModel extends EndRaceProjectViewModel<null> {
  protected readonly logger = Logger.get('NotParticipatedRaceProjectViewModel');
  /**
   * Undefined until a load has succeeded. It is kept here because the page's state is null and
   * cannot carry the id to the page and back.
   */
  private raceProjectId: number | undefined;

  constructor(dependencies: EndRaceProjectDependencies) {
    super(
      dependencies,
      ViewState.of<null>('NotParticipatedRaceProjectState'),
      loadNotParticipatedRaceProjectTrace,
      "Can't load",
    );
  }

  /**
   * Storing the id is the real result of this load. If the project cannot be read the assignment
   * is skipped, so an id from an earlier load stays in place.
   */
  protected async read(): Promise<null> {
    this.raceProjectId = (await this.currentRaceProject()).id;
    return null;
  }

  /**
   * Needs no arguments, unlike the other finishing pages, because it uses the id remembered by
   * read(). Called before that, it gives a rejected promise and leaves the repository alone.
   */
  finishRaceProject(): Promise<void> {
    return this.finishOnce(
      () => "Can't finish race project",
      () => {
        // The page offers the finish only once loaded, so the id is known by then.
        if (this.raceProjectId === undefined) return Promise.reject(new Error('Race project not loaded'));
        // The two undefined values stand where time and distance go: project 31 is closed with
        // finish(31, undefined, undefined).
        return this.raceProjectRepository.finish(this.raceProjectId, undefined, undefined);
      },
    );
  }
}

/**
 * The pages that read the race's activity are built with endRaceProjectActivityDependencies; using
 * the narrower set here would leave readRaceActivity without its source.
 */
export const createValidEndRaceProjectViewModel = (injector: Injector, inputs: EndRaceProjectPageInputs) =>
  new ValidEndRaceProjectViewModel(endRaceProjectActivityDependencies(injector, inputs));
export const createInvalidEndRaceProjectViewModel = (injector: Injector, inputs: EndRaceProjectPageInputs) =>
  new InvalidEndRaceProjectViewModel(endRaceProjectActivityDependencies(injector, inputs));
export const createConfirmInvalidEndRaceProjectViewModel = (
  injector: Injector,
  inputs: EndRaceProjectPageInputs,
) => new ConfirmInvalidEndRaceProjectViewModel(endRaceProjectActivityDependencies(injector, inputs));
/**
 * This page and the not-participated one never read an activity, so the plain dependencies are
 * enough.
 */
export const createIncompleteEndRaceProjectViewModel = (
  injector: Injector,
  inputs: EndRaceProjectPageInputs,
) => new IncompleteEndRaceProjectViewModel(endRaceProjectDependencies(injector, inputs));
export const createNotParticipatedRaceProjectViewModel = (
  injector: Injector,
  inputs: EndRaceProjectPageInputs,
) => new NotParticipatedRaceProjectViewModel(endRaceProjectDependencies(injector, inputs));
