/*
 * Checks when the observable value and list notify their listeners, by counting calls after a
 * fixed run of changes.
 */
import { describe, expect, it } from 'vitest';
import { Rx, RxList } from './rx.ts';

describe('Rx and RxList', () => {
  it('notifies on a changed value, not on the same value, and on refresh', () => {
    const rx = new Rx(1);
    let calls = 0;
    rx.subscribe(() => calls++);
    rx.value = 1;
    rx.value = 2;
    rx.refresh();
    expect(calls).toBe(2);
    expect(rx.value).toBe(2);
  });

  it('hands out a new array on every change so that views see it', () => {
    const list = new RxList<number>([1, 2, 3]);
    const seen = list.value;
    let calls = 0;
    list.subscribe(() => calls++);
    list.removeWhere((n) => n === 2);
    list.insert(0, 9);
    // Neither this call, which matches nothing, nor index 10 in a three-item list notifies, so the
    // count stays at 2.
    list.removeWhere(() => false);
    list.removeAt(10);
    expect(list.value).toEqual([9, 1, 3]);
    expect(seen).toEqual([1, 2, 3]);
    expect(calls).toBe(2);
  });
});
