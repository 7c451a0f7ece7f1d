/**
 * One showing of a modal sheet, as its owner sees it: closing it with a value (also before the
 * sheet's view is up, in which case it closes as soon as it is), and hiding it for a while, as
 * when a page is pushed over it.
 */
export class SheetSession<T> {
  private closer: ((value?: T) => void) | undefined;
  private early: { value?: T } | undefined;
  private hider: ((hidden: boolean) => void) | undefined;
  private isHidden = false;
  private done = false;

  get closed(): boolean {
    return this.done;
  }

  get hidden(): boolean {
    return this.isHidden;
  }

  /** Closes the sheet with `value` (nothing: dismissed). A second close does nothing. */
  close(value?: T): void {
    if (this.done) return;
    this.done = true;
    if (this.closer) this.closer(value);
    else this.early = { value };
  }

  /** Hides the sheet (true) or shows it again (false), keeping it open. */
  hide(hidden: boolean): void {
    if (this.done || this.isHidden === hidden) return;
    this.isHidden = hidden;
    this.hider?.(hidden);
  }

  /**
   * Called by the view once it is up, with the means to close and hide it. A close asked for
   * earlier is carried out at once.
   */
  attach(close: (value?: T) => void, hide: (hidden: boolean) => void): void {
    this.closer = close;
    this.hider = hide;
    if (this.early) {
      const { value } = this.early;
      this.early = undefined;
      close(value);
    } else if (this.isHidden) {
      hide(true);
    }
  }

  /** Called by the view when the sheet was closed from inside (a tap, a drag, the back button). */
  markClosed(): void {
    this.done = true;
  }
}
