import type { OverTheAirTexts } from '@/platform/ota';
import { Logger } from '@/utils';

/**
 * Start-up of the over-the-air texts, run by the splash once the remote configuration is loaded: sets the
 * client up with the configuration's ids, switches it to the locale of the current catalogue and waits for
 * one fetch of that locale's texts.
 */
export class PhraseApp {
  private static readonly logger = Logger.get('PhraseApp');

  constructor(
    private readonly overTheAir: OverTheAirTexts,
    /** The canonical locale name of the catalogue currently shown. */
    private readonly currentLocaleName: () => string,
  ) {}

  async setup(distributionId: string, environmentId: string): Promise<void> {
    this.overTheAir.setup(distributionId, environmentId);
    const localeName = this.currentLocaleName();
    // The switch runs alongside the fetch below; only the fetch is waited for.
    this.overTheAir.switchLocale(localeName).catch((error: unknown) => {
      PhraseApp.logger.warning(`Can't switch over-the-air texts [${localeName}]`, error);
    });
    await this.overTheAir.fetchTexts(localeName);
  }
}
