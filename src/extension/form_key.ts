import { Rx } from '../platform/get/rx.ts';

/** Checks a field's text: the text to show under the field, or null when the text is fine. */
export type Validator = (value: string) => string | null;

/**
 * The text of an input field, observable, so that a controller can read and set what the field
 * shows.
 */
export class TextEditController extends Rx<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }
}

/**
 * The key of a form: the fields inside the form attach their check while they are shown;
 * `validate` runs every check (each field then shows its own text) and tells whether all passed.
 */
export class FormKey {
  private readonly checks = new Set<() => boolean>();

  /** Adds a field's check; the returned function removes it. */
  attach(check: () => boolean): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  /** Runs every field's check, without stopping at the first that fails. */
  validate(): boolean {
    let ok = true;
    for (const check of this.checks) if (!check()) ok = false;
    return ok;
  }
}
