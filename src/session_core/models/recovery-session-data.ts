import { Value, type DateTime } from '@/utils';
import type { RecoverySessionType, SupportType } from './recovery-enums';

export interface RecoverySessionDataFields {
  readonly id: number;
  readonly name: string;
  readonly date: DateTime;
  readonly durationInSecond: number;
  readonly description?: string | undefined;
  readonly type: RecoverySessionType;
  readonly supportType: SupportType;
  readonly url?: string | undefined;
  readonly thumbnailUrl?: string | undefined;
  readonly isCompleted: boolean;
}

/** A planned guided recovery session, as the dashboard and its player show it. */
export class RecoverySessionData extends Value {
  protected get typeName() {
    return 'RecoverySessionData';
  }

  /** The planned session's id, which every training-session call takes. */
  readonly id: number;
  readonly name: string;
  /** The planned day. */
  readonly date: DateTime;
  readonly durationInSecond: number;
  readonly description: string | undefined;
  readonly type: RecoverySessionType;
  readonly supportType: SupportType;
  /** The media to play. */
  readonly url: string | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly isCompleted: boolean;

  constructor(fields: RecoverySessionDataFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.date = fields.date;
    this.durationInSecond = fields.durationInSecond;
    this.description = fields.description;
    this.type = fields.type;
    this.supportType = fields.supportType;
    this.url = fields.url;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.isCompleted = fields.isCompleted;
    Object.freeze(this);
  }
}
