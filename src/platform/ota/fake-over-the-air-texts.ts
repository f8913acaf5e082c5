import { fillPlaceholders, type OverTheAirTexts, type OverTheAirValues } from './over-the-air-texts';

/**
 * In-memory over-the-air texts for unit tests: `bundles` stands for what the service would answer; the
 * client holds the bundle of the locale it was last switched to, as the browser client does.
 */
export class FakeOverTheAirTexts implements OverTheAirTexts {
  readonly bundles = new Map<string, Record<string, string>>();
  readonly switches: string[] = [];
  private ids: readonly [string, string] | undefined;
  private held: { localeName: string; texts: Record<string, string> | undefined } | undefined;

  get setUpWith(): readonly [string, string] | undefined {
    return this.ids;
  }

  setup(distributionId: string, environmentId: string): void {
    this.ids = [distributionId, environmentId];
    this.held = undefined;
  }

  switchLocale(localeName: string): Promise<void> {
    this.switches.push(localeName);
    if (this.ids) this.held = { localeName, texts: this.bundles.get(localeName) };
    return Promise.resolve();
  }

  fetchTexts(localeName: string): Promise<void> {
    if (this.ids && this.held?.localeName === localeName) this.held.texts = this.bundles.get(localeName);
    return Promise.resolve();
  }

  text(localeName: string, key: string, values?: OverTheAirValues): string | undefined {
    if (!this.ids || this.held?.localeName !== localeName) return undefined;
    const text = this.held.texts?.[key];
    return text === undefined ? undefined : fillPlaceholders(text, values);
  }
}
