import { Value } from '@/utils';

/** What the profile tab shows once loaded: the version line, the speed, the name and three flags. */
export class SettingsState extends Value {
  protected get typeName() {
    return 'SettingsState';
  }

  constructor(
    readonly version: string | undefined,
    readonly maxAerobicSpeedInKmPerHour: number | undefined,
    readonly username: string | undefined,
    readonly getUserOpinion: boolean,
    readonly updateMaxAerobicSpeedEnabled: boolean,
    readonly inAppQrCode: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}
