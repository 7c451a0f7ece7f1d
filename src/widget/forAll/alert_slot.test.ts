/*
 * Walks one banner of each kind through its whole life on a fake clock, and checks at each phase
 * that the slot refuses or accepts a further offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerSlot, BANNER_TIMES } from './alert_slot.ts';

beforeEach(() => {
  // Must run before `offer`, whose timeouts would otherwise wait in real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BannerSlot', () => {
  it.each([
    ['error', BANNER_TIMES.errorMs],
    ['success', BANNER_TIMES.successMs],
  ] as const)(
    'an %s banner slides in, stays, slides out and is removed; calls meanwhile are dropped',
    (kind, stay) => {
      const slot = new BannerSlot();
      expect(slot.offer(kind, 'first')).toBe(true);
      expect(slot.current).toMatchObject({ kind, message: 'first', phase: 'entering' });
      vi.advanceTimersByTime(BANNER_TIMES.slideMs);
      expect(slot.current?.phase).toBe('shown');
      expect(slot.offer('error', 'second')).toBe(false);
      vi.advanceTimersByTime(stay);
      expect(slot.current).toMatchObject({ message: 'first', phase: 'leaving' });
      expect(slot.offer('success', 'third')).toBe(false);
      // One millisecond short of removal the slot is still taken: for an error, 750 + 3000 + 699 =
      // 4449 ms after the offer.
      vi.advanceTimersByTime(BANNER_TIMES.removeAfterMs - 1);
      expect(slot.current?.message).toBe('first');
      vi.advanceTimersByTime(1);
      expect(slot.current).toBeNull();
      expect(slot.offer('success', 'after')).toBe(true);
      expect(slot.current?.message).toBe('after');
    },
  );
});
