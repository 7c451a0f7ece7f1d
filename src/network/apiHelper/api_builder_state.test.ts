/*
 * Exercises the request state without drawing anything: a subscribed callback that counts its
 * calls stands in for the view. The table checks what a fresh state would draw, and the later
 * tests drive transitions and compare the chosen view, the kept fields and the rebuild count.
 * Subscribing has to come before the calls under test, because a notification without listeners is
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error.ts';
import { ApiBuilderState } from './api_builder_state.ts';

/** A state with a view shown, counting its rebuilds. */
function shown<T>(state: ApiBuilderState<T>) {
  // The count sits in an object so that a test still reads the current number after destructuring;
  // a bare number would stay at 0.
  const rebuilds = { count: 0 };
  const stop = state.subscribe(() => rebuilds.count++);
  return { state, rebuilds, stop };
}

const failed = new ApiError('bad request');

describe('ApiBuilderState', () => {
  it.each([
    ['plain: nothing yet', () => new ApiBuilderState<string>(), 'loading', false],
    ['full page: loading', () => ApiBuilderState.fullPage<string>(), 'loading', true],
    ['full page with data', () => ApiBuilderState.fullPage<string>(null, 'menu'), 'success', false],
    ['full page with an error', () => ApiBuilderState.fullPage<string>(failed), 'error', false],
    [
      'full page with both: the error wins',
      () => ApiBuilderState.fullPage<string>(failed, 'menu'),
      'error',
      false,
    ],
  ])('starts %s', (_name, make, view, loading) => {
    // The first row gives "loading" with isLoading false: with neither error nor data, chosenView
    // falls through to its last return.
    const state = make();
    expect([state.chosenView(false), state.isLoading]).toEqual([view, loading]);
  });

  it('runs a request: loading, success, error over the data, loading again, reset', () => {
    const { state, rebuilds } = shown(new ApiBuilderState<string>());
    const views: string[] = [];
    const step = (run: () => void) => {
      run();
      views.push(state.chosenView(false));
    };
    step(() => state.startLoading());
    step(() => state.success('WILLKOMMEN10'));
    step(() => state.error(failed));
    expect(state.result).toBe('WILLKOMMEN10');
    step(() => state.startLoading());
    expect(state.failure).toBeNull();
    step(() => state.reset(true));
    // The final "success" comes from the data of the second step, which the error, the new loading
    // and the reset all left in place.
    expect(views).toEqual(['loading', 'success', 'error', 'loading', 'success']);
    // Five steps notify once each; the reset counts because it was passed true.
    expect(rebuilds.count).toBe(5);
    expect(state.chosenView(true)).toBe('response');
  });

  it('shows the loading view after a success without data', () => {
    const state = new ApiBuilderState<string>();
    state.success(null);
    expect([state.isLoading, state.chosenView(false)]).toEqual([false, 'loading']);
  });

  it('reset(false) changes the fields without a rebuild; nothing rebuilds while no view is shown', () => {
    const { state, rebuilds, stop } = shown(new ApiBuilderState<string>());
    state.error(failed);
    state.reset(false);
    // The single rebuild comes from error(); reset(false) adds none.
    expect([state.failure, state.isLoading, rebuilds.count]).toEqual([null, false, 1]);
    stop();
    state.startLoading();
    state.notify();
    // With the listener gone, startLoading still sets its field, but both notifications return
    // early and the count stays at 1.
    expect([state.isLoading, rebuilds.count, state.isShown]).toEqual([true, 1, false]);
  });
});
