import { describe, expect, it } from 'vitest';
import { Order } from '../../network/model/order.ts';
import { countdownEnd, countdownText, progressFills, showsDateHeader } from './order_rules.ts';

const MIN = 60_000;

describe('countdownText', () => {
  it.each([
    [59 * MIN + 30_000, '59 min'],
    [65 * MIN, '5 min'],
    [60 * MIN + 10_000, '0 min'],
    [25 * 60 * MIN + 7 * MIN, '7 min'],
    [30_000, null],
    [0, null],
    [-MIN, null],
  ])('%d ms left shows %s', (left, shown) => {
    expect(countdownText(left)).toBe(shown);
  });
});

describe('countdownEnd', () => {
  const at = (estimated: string | null) =>
    Order.fromJson({ uuid: 'a', order_status: { estimated_time: estimated } });
  const now = Date.parse('2024-05-01T12:00:00Z');

  it('is the estimated time plus 30 seconds, and none once it has passed or without one', () => {
    expect(countdownEnd(at('2024-05-01T12:20:00Z'), now)).toBe(now + 20 * MIN + 30_000);
    expect(countdownEnd(at('2024-05-01T11:59:59Z'), now)).toBeNull();
    expect(countdownEnd(at(null), now)).toBeNull();
    expect(countdownEnd(Order.fromJson({ uuid: 'a' }), now)).toBeNull();
  });
});

describe('progressFills', () => {
  it.each([
    [0, [0, 0, 0]],
    [10, [0.1, 0, 0]],
    [20, [1, 0, 0]],
    [45, [1, 0.45, 0]],
    [50, [1, 1, 0]],
    [75, [1, 1, 0.75]],
    [100, [1, 1, 1]],
  ])('progress %d', (p, fills) => {
    expect(progressFills(p)).toEqual(fills);
  });
});

describe('showsDateHeader', () => {
  const order = (uuid: string, created: string) => Order.fromJson({ uuid, created_at: created });

  it('heads the first order and each change of calendar day from the order before', () => {
    const list = [
      order('a', '2024-05-03T18:00:00'),
      order('b', '2024-05-03T09:00:00'),
      order('c', '2024-05-01T12:00:00'),
      order('d', '2024-05-03T08:00:00'),
    ];
    expect(list.map((_, i) => showsDateHeader(list, i))).toEqual([true, false, true, true]);
  });
});
