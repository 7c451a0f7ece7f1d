/** Whether an address may be shown in the web view: only http and https pages. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url, globalThis.location?.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** What the owner of a web view can do with it once it exists. */
export interface WebViewController {
  /** Loads the current page again. */
  reload(): void;
}
