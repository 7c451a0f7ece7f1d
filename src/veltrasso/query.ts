/**
 * A value encoded as a URL query component: letters, digits and "-._~" stay, a space becomes
 * "+", every other character its UTF-8 bytes as %XX.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A query value: a text, a number (its shortest decimal form), or null for a bare name. */
export type QueryValue = string | number | null;

/** The query text of the parameters in the given order, without the leading "?". */
export function buildQuery(params: ReadonlyArray<readonly [string, QueryValue]>): string {
  return params
    .map(([name, value]) =>
      value === null
        ? encodeQueryComponent(name)
        : `${encodeQueryComponent(name)}=${encodeQueryComponent(String(value))}`,
    )
    .join('&');
}
