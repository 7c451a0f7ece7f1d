/*
 * Drives the logic's load progress and opening delay by hand under fake timers, and records each
 * value an attached web view gets for its spinner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentWebViewLogic } from './payment_web_view_logic.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('the spinner of a web view drawn by the device over the page', () => {
  it('follows the loader: the first 3 seconds and every load', () => {
    vi.useFakeTimers();
    const logic = new PaymentWebViewLogic('https://api.example.com/', () => {});
    logic.onInit();
    const shown: boolean[] = [];
    logic.attach({ reload: () => {}, showSpinner: (visible) => shown.push(visible) });

    logic.progress.value = 60;
    logic.progress.value = 100;
    // Progress is already 100 here, but one millisecond of the delay remains, so no second value
    // is sent.
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual([true]);
    vi.advanceTimersByTime(1);
    logic.progress.value = 0;
    logic.progress.value = 100;
    expect(shown).toEqual([true, false, true, false]);
  });
});
