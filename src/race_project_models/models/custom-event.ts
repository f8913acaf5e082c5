import { Value } from '@/utils';

/** A race known to the training engine: its id there and the name the user gave it. */
export class CustomEvent extends Value {
  protected get typeName() {
    return 'CustomEvent';
  }

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }
}
