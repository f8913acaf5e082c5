import type { Sport } from '@/race_project_models';
import { frozenList, Value, type DateTime } from '@/utils';

export interface LinkEligibleTrainingSessionFields {
  readonly id: number;
  readonly date: DateTime;
  readonly name: string;
  readonly durationActivityLinkedInSecond?: number | undefined;
  readonly sport: Sport;
  readonly canLink: boolean;
}

/** One planned session as the link screen offers it for one activity. */
export class LinkEligibleTrainingSession extends Value {
  protected get typeName() {
    return 'LinkEligibleTrainingSession';
  }

  readonly id: number;
  readonly date: DateTime;
  readonly name: string;
  /** How long the activity the session carries now lasted; absent when it carries none found. */
  readonly durationActivityLinkedInSecond: number | undefined;
  readonly sport: Sport;
  /** Whether the activity on screen may be linked to this session. */
  readonly canLink: boolean;

  constructor(fields: LinkEligibleTrainingSessionFields) {
    super();
    this.id = fields.id;
    this.date = fields.date;
    this.name = fields.name;
    this.durationActivityLinkedInSecond = fields.durationActivityLinkedInSecond;
    this.sport = fields.sport;
    this.canLink = fields.canLink;
    Object.freeze(this);
  }
}

export interface LinkTrainingSessionStateFields {
  readonly activityId: string;
  readonly activityName?: string | undefined;
  readonly activityDate: DateTime;
  readonly durationActivityInSecond?: number | undefined;
  readonly initialPage?: number | undefined;
  readonly initialSessionId?: number | undefined;
  readonly linkEligibleTrainingSessions: Iterable<LinkEligibleTrainingSession>;
}

/** The activity to link and every planned session of the plan, in date order. */
export class LinkTrainingSessionState extends Value {
  protected get typeName() {
    return 'LinkTrainingSessionState';
  }

  readonly activityId: string;
  readonly activityName: string | undefined;
  readonly activityDate: DateTime;
  readonly durationActivityInSecond: number | undefined;
  /** The index of the session that already carries the activity. */
  readonly initialPage: number | undefined;
  readonly initialSessionId: number | undefined;
  readonly linkEligibleTrainingSessions: readonly LinkEligibleTrainingSession[];

  constructor(fields: LinkTrainingSessionStateFields) {
    super();
    this.activityId = fields.activityId;
    this.activityName = fields.activityName;
    this.activityDate = fields.activityDate;
    this.durationActivityInSecond = fields.durationActivityInSecond;
    this.initialPage = fields.initialPage;
    this.initialSessionId = fields.initialSessionId;
    this.linkEligibleTrainingSessions = frozenList(fields.linkEligibleTrainingSessions);
    Object.freeze(this);
  }
}
