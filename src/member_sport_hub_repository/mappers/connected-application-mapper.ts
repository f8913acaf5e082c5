import { ConnectedApplication, ConnectedApplicationPartner } from '../models/connected-application';
import type { ConnectedApplicationDto } from '../models/connected-application-dto';
import { ConnectedApplicationStatus } from '../models/connected-application-status';

export type MissingConnectedApplicationValue =
  | 'Required partner is null'
  | 'Required connected device id is null'
  | 'Required partner id is null'
  | 'Required partner name is null'
  | 'Required partner receiver is null'
  | 'Required partner sender is null';

/** A connection of the hub lacks a value the app needs; the message names which. */
export class InvalidConnectedApplicationException extends Error {
  override readonly name = 'InvalidConnectedApplicationException';

  constructor(override readonly message: MissingConnectedApplicationValue) {
    super(message);
  }
}

function required<T>(value: T | undefined, message: MissingConnectedApplicationValue): T {
  if (value === undefined) throw new InvalidConnectedApplicationException(message);
  return value;
}

/** Checks in a fixed order, so the first missing value is the one reported. */
export function toConnectedApplication(dto: ConnectedApplicationDto): ConnectedApplication {
  const partner = required(dto.partner, 'Required partner is null');
  const id = required(dto.id, 'Required connected device id is null');
  const creationDate = dto.creationDate;
  const status = ConnectedApplicationStatus.fromString(dto.status);
  const partnerId = required(partner.id, 'Required partner id is null');
  const name = required(partner.name, 'Required partner name is null');
  const receiver = required(partner.receiver, 'Required partner receiver is null');
  const sender = required(partner.sender, 'Required partner sender is null');
  return new ConnectedApplication({
    id,
    creationDate,
    status,
    partner: new ConnectedApplicationPartner({
      id: partnerId,
      name,
      sender,
      receiver,
      logoUrl: partner.logo?.url,
    }),
  });
}
