/** A source of random numbers in [0, 1). */
export type RandomSource = () => number;

/**
 * Version-4 UUIDs from a general-purpose random generator (not a cryptographic one: the texts
 * made here only tie requests of one search together).
 */
export class Uuid {
  private static shared: Uuid | undefined;

  constructor(private readonly random: RandomSource = Math.random) {}

  /** The generator made at first use. */
  static get instance(): Uuid {
    Uuid.shared ??= new Uuid();
    return Uuid.shared;
  }

  static generateV4(): string {
    return Uuid.instance.generateV4();
  }

  /** xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, y one of 8, 9, a, b. */
  generateV4(): string {
    const variant = this.draw(2);
    return (
      this.hex(16) +
      this.hex(16) +
      '-' +
      this.hex(16) +
      '-4' +
      this.hex(12) +
      '-' +
      (8 + variant).toString(16) +
      this.hex(12) +
      '-' +
      this.hex(16) +
      this.hex(16) +
      this.hex(16)
    );
  }

  private draw(bits: number): number {
    return Math.floor(this.random() * 2 ** bits);
  }

  private hex(bits: number): string {
    return this.draw(bits)
      .toString(16)
      .padStart(bits / 4, '0');
  }
}
