import { EnumMember } from '@/utils';

type Name = 'session' | 'race';

/** What a hand-entered activity is linked to: a planned coaching session or the goal race. */
export class ActivityType extends EnumMember<Name> {
  static readonly session = new ActivityType('session');
  static readonly race = new ActivityType('race');

  static readonly values: readonly ActivityType[] = [ActivityType.session, ActivityType.race];

  private constructor(name: Name) {
    super('ActivityType', name);
  }

  /** The member named `text` (the create-activity route carries the name); none for another text. */
  static tryParse(text: string | null | undefined): ActivityType | undefined {
    return ActivityType.values.find((type) => type.name === text);
  }
}
