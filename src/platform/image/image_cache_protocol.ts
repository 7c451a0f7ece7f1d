/** Messages between the picture cache and its worker. */

export type CacheRequest =
  /** The cached picture of `url`, or a miss. */
  | { readonly id: number; readonly op: 'get'; readonly url: string }
  /** The cached picture of `url`; on a miss it is fetched and stored first. */
  | { readonly id: number; readonly op: 'load'; readonly url: string };

export type CacheReply =
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly message: string }
  | {
      readonly kind: 'hit';
      readonly id: number;
      readonly bytes: ArrayBuffer;
      readonly type: string;
    }
  | { readonly kind: 'miss'; readonly id: number }
  | { readonly kind: 'error'; readonly id: number; readonly message: string };
