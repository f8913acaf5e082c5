import { Value } from '@/utils';

/** The terms form: the two required switches, and whether an acceptance is being sent. */
export class ConsentCGUState extends Value {
  protected get typeName() {
    return 'ConsentCGUState';
  }

  constructor(
    readonly acceptCGU = false,
    readonly acceptHolvaroData = false,
    readonly loading = false,
  ) {
    super();
  }

  /** Both acceptances are required. */
  get canValidate(): boolean {
    return this.acceptCGU && this.acceptHolvaroData && !this.loading;
  }
}
