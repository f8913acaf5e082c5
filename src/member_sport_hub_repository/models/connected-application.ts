import { Temporal } from 'temporal-polyfill';
import { type Clock, DateTime, systemClock, Value } from '@/utils';
import { ConnectedApplicationStatus } from './connected-application-status';

/** The models' own JSON form; the status as its member name. */
export interface ConnectedApplicationPartnerModelJson {
  readonly id: string;
  readonly name: string;
  readonly sender: boolean;
  readonly receiver: boolean;
  readonly logoUrl?: string | null;
}

export interface ConnectedApplicationModelJson {
  readonly id: string;
  readonly creationDate?: string | null;
  readonly status: string;
  readonly partner: ConnectedApplicationPartnerModelJson;
}

export interface ConnectedApplicationPartnerFields {
  readonly id: string;
  readonly name: string;
  readonly sender: boolean;
  readonly receiver: boolean;
  readonly logoUrl?: string | undefined;
}

/** Days after today on which a session may still go to a partner that takes only the coming week. */
const corosWindowDays = 7;

/** A partner application or watch platform connected to the member's account. */
export class ConnectedApplicationPartner extends Value {
  protected get typeName() {
    return 'ConnectedApplicationPartner';
  }

  readonly id: string;
  readonly name: string;
  /** The hub's flag that the partner sends data. */
  readonly sender: boolean;
  /** The hub's flag that the partner receives data. */
  readonly receiver: boolean;
  readonly logoUrl: string | undefined;

  constructor(fields: ConnectedApplicationPartnerFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.sender = fields.sender;
    this.receiver = fields.receiver;
    this.logoUrl = fields.logoUrl;
    Object.freeze(this);
  }

  /** The name is compared exactly, case included. */
  get isGarmin(): boolean {
    return this.name === 'GARMIN';
  }

  get isCoros(): boolean {
    return this.name === 'COROS';
  }

  /**
   * Whether a session on `date` may be sent to this partner. Every partner takes every day except
   * COROS, which takes today and the seven calendar days after it. Days are read on the device's
   * calendar, so a week that changes the clocks still has its seventh day.
   */
  isExportable(date: DateTime, clock: Clock = systemClock): boolean {
    if (!this.isCoros) return true;
    const zone = clock.timeZone();
    const day = date.toLocal(zone).toPlainDate();
    const today = DateTime.now(clock).toPlainDate();
    const last = today.add({ days: corosWindowDays });
    return Temporal.PlainDate.compare(day, today) >= 0 && Temporal.PlainDate.compare(day, last) <= 0;
  }

  toJson(): ConnectedApplicationPartnerModelJson {
    return {
      id: this.id,
      name: this.name,
      sender: this.sender,
      receiver: this.receiver,
      logoUrl: this.logoUrl ?? null,
    };
  }

  static fromJson(json: ConnectedApplicationPartnerModelJson): ConnectedApplicationPartner {
    return new ConnectedApplicationPartner({ ...json, logoUrl: json.logoUrl ?? undefined });
  }
}

export interface ConnectedApplicationFields {
  readonly id: string;
  readonly creationDate?: string | undefined;
  readonly status: ConnectedApplicationStatus;
  readonly partner: ConnectedApplicationPartner;
}

/** One connection of the member's account to a partner. */
export class ConnectedApplication extends Value {
  protected get typeName() {
    return 'ConnectedApplication';
  }

  readonly id: string;
  /** As the hub writes it, unchanged. */
  readonly creationDate: string | undefined;
  readonly status: ConnectedApplicationStatus;
  readonly partner: ConnectedApplicationPartner;

  constructor(fields: ConnectedApplicationFields) {
    super();
    this.id = fields.id;
    this.creationDate = fields.creationDate;
    this.status = fields.status;
    this.partner = fields.partner;
    Object.freeze(this);
  }

  toJson(): ConnectedApplicationModelJson {
    return {
      id: this.id,
      creationDate: this.creationDate ?? null,
      status: this.status.name,
      partner: this.partner.toJson(),
    };
  }

  static fromJson(json: ConnectedApplicationModelJson): ConnectedApplication {
    return new ConnectedApplication({
      id: json.id,
      creationDate: json.creationDate ?? undefined,
      status: ConnectedApplicationStatus.byName(json.status),
      partner: ConnectedApplicationPartner.fromJson(json.partner),
    });
  }
}
