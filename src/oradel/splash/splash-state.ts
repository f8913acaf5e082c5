import type { Configuration } from '@/configuration';
import { Value } from '@/utils';

/** The splash's data: the configuration this start loaded. */
export class SplashState extends Value {
  constructor(readonly configuration: Configuration) {
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'SplashState';
  }

  /** Equal when both hold the same configuration object. */
  override equals(other: unknown): boolean {
    return other instanceof SplashState && other.configuration === this.configuration;
  }
}
