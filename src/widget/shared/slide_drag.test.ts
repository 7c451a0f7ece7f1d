/*
 * Checks how a finger's path becomes a panel position and then a settled end. A helper feeds timed
 * points to a fresh track; one test reads the positions returned, and the table-driven cases read
 * the release verdict.
 */
import { describe, expect, it } from 'vitest';
import { SlideTrack } from './slide_drag.ts';

/** A finger that goes down at y 500 on a panel with 400 pixels of travel, then moves. */
function drag(from: 0 | 1, moves: ReadonlyArray<readonly [y: number, t: number]>) {
  const track = new SlideTrack(500, from, 400, 0);
  // The track keeps state, so the moves must be listed in time order.
  const positions = moves.map(([y, t]) => track.move(y, t));
  return { track, positions };
}

describe('SlideTrack', () => {
  it('stays a tap within a few pixels, then follows the finger within closed and open', () => {
    const { positions } = drag(0, [
      [497, 10],
      [400, 20],
      [300, 30],
      [-200, 40],
    ]);
    // Three pixels is still a tap, hence null; 100 of 400 gives 0.25, and 700 of 400 would be 1.75
    // but is capped at 1.
    expect(positions).toEqual([null, 0.25, 0.5, 1]);
    expect(drag(1, [[1500, 10]]).positions).toEqual([0]);
  });

  // Each case: where the panel stood, the finger's way (y, time) and where it settles.
  it.each([
    [
      'a slow drag up past half way opens',
      0,
      [
        [380, 200],
        [280, 400],
        [280, 700],
      ],
      800,
      true,
    ],
    [
      'a slow drag up short of half way closes',
      0,
      [
        [420, 200],
        [360, 400],
      ],
      800,
      false,
    ],
    [
      'a slow drag down short of half way stays open',
      1,
      [
        [560, 200],
        [640, 400],
      ],
      800,
      true,
    ],
    [
      'a quick fling up opens from near closed',
      0,
      [
        [470, 20],
        [440, 40],
      ],
      50,
      true,
    ],
    [
      'a quick fling down closes from near open',
      1,
      [
        [530, 20],
        [560, 40],
      ],
      50,
      false,
    ],
    [
      'a finger that stopped before letting go is no fling',
      0,
      [
        [470, 20],
        [440, 40],
      ],
      400,
      false,
    ],
  ] as const)('%s', (_, from, moves, upAt, open) => {
    const { track } = drag(from, moves);
    const [y] = moves[moves.length - 1];
    // Release repeats the last y, so only `upAt` separates the final two cases from 440: at 50 the
    // speed is 60 / 50 = 1.2, a fling; at 400 the earlier samples are too old, speed is 0 and
    // position 0.15 closes.
    expect(track.release(y, upAt)).toBe(open);
  });
});
