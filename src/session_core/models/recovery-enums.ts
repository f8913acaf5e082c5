import { EnumMember } from '@/utils';

/*
 * The kinds of a guided recovery session and of its media, members in declaration order. The
 * texts they travel as belong to the training-session wire types.
 */

type RecoverySessionTypeName = 'stretching' | 'relaxation' | 'roller';

export class RecoverySessionType extends EnumMember<RecoverySessionTypeName> {
  declare private readonly brand: 'RecoverySessionType';

  static readonly stretching = new RecoverySessionType('stretching');
  static readonly relaxation = new RecoverySessionType('relaxation');
  static readonly roller = new RecoverySessionType('roller');

  static readonly values: readonly RecoverySessionType[] = [
    RecoverySessionType.stretching,
    RecoverySessionType.relaxation,
    RecoverySessionType.roller,
  ];

  private constructor(name: RecoverySessionTypeName) {
    super('RecoverySessionType', name);
  }
}

type SupportTypeName = 'video' | 'audio';

export class SupportType extends EnumMember<SupportTypeName> {
  declare private readonly brand: 'SupportType';

  static readonly video = new SupportType('video');
  static readonly audio = new SupportType('audio');

  static readonly values: readonly SupportType[] = [SupportType.video, SupportType.audio];

  private constructor(name: SupportTypeName) {
    super('SupportType', name);
  }
}
