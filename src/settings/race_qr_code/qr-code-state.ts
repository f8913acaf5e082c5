import type { QorProfile } from '@/qor_login';
import { Value } from '@/utils';

/** The code cannot be built: the distance or the time is missing or not a whole number. */
export class MissingRequiredDataException extends Error {
  constructor() {
    super('QR code cannot be generated, required data is missing');
    this.name = 'MissingRequiredDataException';
  }
}

/** What the kiosk reads: the family and given names, the distance in metres and the time in seconds. */
export class QrCodeState extends Value {
  protected get typeName() {
    return 'QrCodeState';
  }

  constructor(readonly qrCodeData: ReadonlyMap<string, string | number>) {
    super();
    Object.freeze(this);
  }

  /**
   * "{surname: A, name: B, distance: 42195, time: 12600}": the kiosk's reader expects this form,
   * texts as they are, without quotes.
   */
  get payload(): string {
    return `{${[...this.qrCodeData].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
  }
}

export const QrCodeStateMapper = {
  toQrCodeState(profile: QorProfile, distance: number, time: number): QrCodeState {
    return new QrCodeState(
      new Map<string, string | number>([
        ['surname', profile.claims.familyName ?? ''],
        ['name', profile.claims.givenName ?? ''],
        ['distance', distance],
        ['time', time],
      ]),
    );
  },
};

const wholeNumber = /^\d+$/;

/** A route value of decimal digits only, else nothing. */
export function routeInteger(text: string | undefined): number | undefined {
  return text !== undefined && wholeNumber.test(text) ? Number(text) : undefined;
}
