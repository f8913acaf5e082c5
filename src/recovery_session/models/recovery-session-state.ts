import type { RecoverySessionData } from '@/session_core';
import { Value } from '@/utils';

/** The session shown, and whether its completion is under way. */
export class RecoverySessionState extends Value {
  protected get typeName() {
    return 'RecoverySessionState';
  }

  constructor(
    readonly recoverySession: RecoverySessionData,
    /** True only while the completion is sent. */
    readonly loading: boolean = false,
  ) {
    super();
    Object.freeze(this);
  }
}
