/**
 * A member of a small fixed enumeration: compared by identity, ordered by `index`, and written
 * in text as "<Type>.<NAME>" (for example DeliveryType.PICKUP).
 */
export abstract class EnumValue {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
