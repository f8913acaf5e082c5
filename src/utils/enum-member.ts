/**
 * A member of a closed enumeration with the text form "Enumeration.member". Members are single
 * instances, so `===` and value equality agree.
 *
 * Two enumerations with the same member names would be interchangeable to the type checker; an
 * enumeration that has such a twin declares a private brand of its own (`declare private readonly
 * brand: 'UnitCode'`), which costs nothing at run time and keeps the two apart.
 */
export abstract class EnumMember<N extends string = string> {
  protected constructor(
    private readonly enumName: string,
    readonly name: N,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    let hash = 0;
    const text = this.toString();
    for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
    return hash;
  }
}
