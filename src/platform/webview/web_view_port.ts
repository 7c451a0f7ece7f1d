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
  /**
   * Shows or hides a spinner over the page, where the view is drawn by the device over the app
   * (a spinner of the app's page would lie below it); absent elsewhere.
   */
  showSpinner?(visible: boolean): void;
}
