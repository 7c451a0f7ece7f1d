import { Rx } from '../../platform/get/rx.ts';

/** The state of a row of tabs: how many there are and which one is current. */
export class TabController {
  readonly index: Rx<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (length < 1) throw new RangeError('A tab row needs at least one tab');
    this.index = new Rx(Math.min(Math.max(0, initialIndex), length - 1));
  }

  /** Makes tab `i` current (outside the row: nothing). */
  animateTo(i: number): void {
    if (i >= 0 && i < this.length) this.index.value = i;
  }
}
