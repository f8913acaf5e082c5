import type { TrainingSession } from '@/training_session_models';
import { type DateTime, EnumMember, Value } from '@/utils';

type ChangeTypeName = 'add' | 'replace' | 'delete';

/** What a proposed change does to its day. */
export class SessionProposalChangeType extends EnumMember<ChangeTypeName> {
  declare private readonly brand: 'SessionProposalChangeType';

  static readonly add = new SessionProposalChangeType('add');
  static readonly replace = new SessionProposalChangeType('replace');
  static readonly delete = new SessionProposalChangeType('delete');

  static readonly values: readonly SessionProposalChangeType[] = [
    SessionProposalChangeType.add,
    SessionProposalChangeType.replace,
    SessionProposalChangeType.delete,
  ];

  private constructor(name: ChangeTypeName) {
    super('SessionProposalChangeType', name);
  }
}

/** One day of a plan-change proposal, as its card shows it. */
export class SessionProposalChange extends Value {
  protected get typeName() {
    return 'SessionProposalChange';
  }

  constructor(
    readonly date: DateTime,
    /** Whether the user takes the change. */
    readonly isAccepted: boolean,
    /** The session planned for the day now. */
    readonly trainingSession: TrainingSession | undefined,
    /** The session proposed instead. */
    readonly newTrainingSession: TrainingSession | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  /** A session only on the proposed side is added, only on the planned side deleted; else replaced. */
  get type(): SessionProposalChangeType {
    if (this.trainingSession === undefined && this.newTrainingSession !== undefined) {
      return SessionProposalChangeType.add;
    }
    if (this.trainingSession !== undefined && this.newTrainingSession === undefined) {
      return SessionProposalChangeType.delete;
    }
    return SessionProposalChangeType.replace;
  }
}
