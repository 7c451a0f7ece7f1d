import { EnumValue } from './enum_value.ts';

/** Where a repository's list came from. */
export class DataSource extends EnumValue {
  /** The device's document store. */
  static readonly LOCAL = new DataSource('LOCAL', 0);
  /** The back end. */
  static readonly REMOTE = new DataSource('REMOTE', 1);
  static readonly values: readonly DataSource[] = [DataSource.LOCAL, DataSource.REMOTE];

  private constructor(name: string, index: number) {
    super('DataSource', name, index);
  }
}

interface Comparable<T> {
  equals(other: T): boolean;
  readonly hashKey: unknown;
}

function isComparable<T>(value: T): value is T & Comparable<T> {
  return typeof value === 'object' && value !== null && 'equals' in value && 'hashKey' in value;
}

function sameElement<T>(a: T, b: T): boolean {
  return isComparable(a) ? a.equals(b) : Object.is(a, b);
}

/** A list result together with its source. */
export class Options<T> {
  constructor(
    readonly list: readonly T[],
    readonly source: DataSource,
  ) {}

  /** Equal when the sources are equal and the lists are equal element by element. */
  equals(other: Options<T>): boolean {
    if (this.source !== other.source || this.list.length !== other.list.length) return false;
    for (let i = 0; i < this.list.length; i++) {
      if (!sameElement(this.list[i], other.list[i])) return false;
    }
    return true;
  }

  get hashKey(): string {
    const keys = this.list.map((e) => (isComparable(e) ? e.hashKey : e));
    return JSON.stringify([this.source.name, keys]);
  }
}
