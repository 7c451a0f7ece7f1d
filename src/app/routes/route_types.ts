import type { ReactElement } from 'react';

/** What a route's page builder returns: the page's view and what to do when it is disposed. */
export interface BuiltPage {
  readonly element: ReactElement;
  /** Runs when the page is closed, before its exit animation. */
  readonly leave?: () => void;
  /** Runs once the page has left the stack (after its exit animation). */
  readonly dispose?: () => void;
}

/**
 * How a route is presented: `sheet` pages shrink back behind a stacked modal sheet opened over
 * them; `plain` pages do not.
 */
export type TransitionKind = 'sheet' | 'plain';

export interface RouteDefinition {
  readonly name: string;
  readonly transition: TransitionKind;
  /** Loads the page's code (lazily for heavy pages) and builds it for the given arguments. */
  readonly build: (args: unknown) => BuiltPage | Promise<BuiltPage>;
  /** Fetches the page's code without building the page (for pages whose code loads lazily). */
  readonly load?: () => Promise<unknown>;
  /**
   * The transition tags that the page shares with the page it opens over, for its arguments:
   * their elements fly into the page when it opens and back when it closes.
   */
  readonly sharedTags?: (args: unknown) => readonly string[];
}

export type RouteTable = ReadonlyMap<string, RouteDefinition>;
