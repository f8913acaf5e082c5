import { EnumMember } from '@/utils';

/** Where a race project stands in its life; a project left behind as past counts as canceled. */
export class Status extends EnumMember<'done' | 'inProgress' | 'canceled'> {
  static readonly done = new Status('done');
  static readonly inProgress = new Status('inProgress');
  static readonly canceled = new Status('canceled');

  static readonly values: readonly Status[] = [Status.done, Status.inProgress, Status.canceled];

  private constructor(name: 'done' | 'inProgress' | 'canceled') {
    super('Status', name);
  }
}
