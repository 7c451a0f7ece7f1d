import { Rx } from '../../platform/get/rx.ts';

/**
 * Whether the search field holds the input focus, observable so that everything that reads it
 * redraws on every change. The view reports focus changes and lends the means to drop the focus.
 */
export class SearchFocus {
  readonly hasFocus = new Rx(false);
  private blurField: (() => void) | null = null;

  /** The view's field: `blur` takes the focus (and the keyboard) away. Returns the detach. */
  attach(blur: () => void): () => void {
    this.blurField = blur;
    return () => {
      if (this.blurField === blur) this.blurField = null;
    };
  }

  /** The field gained or lost the focus. */
  changed(focused: boolean): void {
    if (this.hasFocus.value === focused) this.hasFocus.refresh();
    else this.hasFocus.value = focused;
  }

  /** Takes the focus from the field and hides the keyboard. */
  unfocus(): void {
    this.blurField?.();
    this.hasFocus.value = false;
  }

  /** Tells every reader to look again. */
  refresh(): void {
    this.hasFocus.refresh();
  }
}
