/*
 * Checks which move a route stack reports while it tells its listeners of a change. A small route
 * table feeds a fresh stack for each test, and a listener writes every reported move down as text.
 * Single pushes and pops must name both routes; any other change tried here must report none.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteStack } from './route_stack.ts';
import type { RouteDefinition } from './route_types.ts';

/**
 * Gives a name and definition pair; `as const` keeps it a tuple, which the Map constructor needs.
 */
const route = (name: string, sharedTags?: (args: unknown) => readonly string[]) =>
  [
    name,
    { name, transition: 'sheet', sharedTags, build: () => ({ element: createElement('div') }) },
  ] as const;

/**
 * The tags of /Menu depend on its argument, so 12 gives "12cover" and "12logo".
 */
const table = new Map<string, RouteDefinition>([
  route('/A'),
  route('/B'),
  route('/Menu', (args) => [`${String(args)}cover`, `${String(args)}logo`]),
]);

/** A stack with `/A` and `/B` on it; records the move each change was told with. */
async function stackOfTwo() {
  const stack = new RouteStack(() => table);
  void stack.push('/A');
  void stack.push('/B');
  // Lets both pushes land before the listener is added, so that `moves` starts empty.
  await Promise.resolve();
  await Promise.resolve();
  const moves: string[] = [];
  stack.subscribe(() => {
    const move = stack.move;
    moves.push(move ? `${move.kind} ${move.from.name} -> ${move.to.name}` : 'none');
  });
  return { stack, moves };
}

/** Lets a push (which builds its page first) reach the stack. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RouteStack.move', () => {
  it('tells a single push and a single pop with the routes left and shown', async () => {
    const { stack, moves } = await stackOfTwo();
    void stack.push('/Menu', 12);
    await settle();
    expect(stack.top?.sharedTags).toEqual(['12cover', '12logo']);
    stack.pop();
    // Nothing is awaited after the pop, so it has to tell its listeners within the call itself.
    expect(moves).toEqual(['push /B -> /Menu', 'pop /Menu -> /B']);
    // Only while listeners are told.
    expect(stack.move).toBeUndefined();
  });

  it.each([
    ['a replacement of the top', (s: RouteStack) => void s.push('/Menu', 1, 'replaceTop')],
    ['a replacement of every route', (s: RouteStack) => void s.push('/Menu', 1, 'replaceAll')],
    ['closing routes down to one', (s: RouteStack) => void s.popUntil((e) => e.name === '/A')],
    ['a sheet', (s: RouteStack) => s.sheetShown(true)],
    ['the end of an animation', (s: RouteStack) => s.finishEnter(s.top!.key)],
  ])('tells no move for %s', async (_, change) => {
    const { stack, moves } = await stackOfTwo();
    change(stack);
    await settle();
    // `every` is true for an empty list, so this first proves that the change was told at all.
    expect(moves.length).toBeGreaterThan(0);
    expect(moves.every((m) => m === 'none')).toBe(true);
  });
});
