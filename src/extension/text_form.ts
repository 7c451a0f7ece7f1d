import { Rx } from '../platform/get/rx.ts';

/** Answers the message key of what is wrong with a field's text, or nothing when it is fine. */
export type Validator = (text: string) => string | null;

/** The text of one field, and the message shown under it after the last validation. */
export class TextController {
  readonly value: Rx<string>;
  /** The message key of the last validation; null while the text passed. */
  readonly error = new Rx<string | null>(null);

  constructor(text = '') {
    this.value = new Rx(text);
  }

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }
}

interface FormField {
  readonly controller: TextController;
  readonly validator: Validator;
}

/**
 * A form's fields and their validators. The fields register while they are shown; `validate`
 * checks every one of them, shows each field's message under it and answers whether all passed.
 * Nothing is checked while the customer types.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** Adds a shown field; the returned function removes it again. */
  register(controller: TextController, validator: Validator): () => void {
    const field = { controller, validator };
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const { controller, validator } of this.fields) {
      const key = validator(controller.text);
      controller.error.value = key;
      if (key !== null) valid = false;
    }
    return valid;
  }
}
