import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import type { TextEditController, Validator } from '../../extension/form_key.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { useFormKey } from '../forAll/Form.tsx';
import styles from './CustomEditText2.module.css';

/** The kind of keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'email' | 'phone' | 'number' | 'url';

/** Rewrites a typed text (the previous text given) before the field takes it. */
export type InputFormatter = (next: string, previous: string) => string;

const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'tel' | 'numeric' | 'url'> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  url: 'url',
};

export interface CustomEditText2Props {
  readonly controller: TextEditController;
  readonly labelText: string;
  /** The most lines shown before the field scrolls; null for no limit. Default 1. */
  readonly maxLines?: number | null;
  /** The lines the field always shows. Default 1. */
  readonly minLines?: number;
  readonly validator?: Validator;
  readonly onChanged?: (value: string) => void;
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly InputFormatter[];
}

const LINE_HEIGHT = 18;

/**
 * The outlined form field: the label inside the outline (moving up while the field has the focus
 * or a text), 13 px black text, an outline with radius 10 that is green while focused and grey
 * otherwise. Inside a `Form` its validator runs on the form's `validate` and its text shows
 * under the field. A tap anywhere on the field focuses it; there is no copy menu.
 */
export function CustomEditText2({
  controller,
  labelText,
  maxLines = 1,
  minLines = 1,
  validator,
  onChanged,
  keyboardType = 'text',
  inputFormatters = [],
}: CustomEditText2Props) {
  const text = useRx(controller);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const form = useFormKey();
  const id = useId();
  const area = useRef<HTMLTextAreaElement | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const multiLine = maxLines === null || maxLines > 1 || minLines > 1;

  useEffect(() => {
    if (!form) return;
    return form.attach(() => {
      const message = validator?.(controller.text) ?? null;
      setError(message);
      return message === null;
    });
  }, [form, validator, controller]);

  // A multi-line field grows with its text from `minLines` up to `maxLines`.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    const min = minLines * LINE_HEIGHT;
    const max = maxLines === null ? Infinity : maxLines * LINE_HEIGHT;
    el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight))}px`;
  }, [text, minLines, maxLines]);

  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = e.target.value;
    for (const format of inputFormatters) next = format(next, controller.text);
    controller.text = next;
    if (e.target.value !== next) e.target.value = next;
    onChanged?.(next);
  };

  const common = {
    id,
    value: text,
    onChange: change,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint: 'done' as const,
    className: styles.input,
    'aria-invalid': error !== null,
  };

  return (
    <div className={styles.field}>
      <div
        className={`${styles.outline} ${focused ? styles.focused : ''}`}
        onClick={() => (area.current ?? input.current)?.focus()}
        onContextMenu={(e) => e.preventDefault()}
      >
        <label
          htmlFor={id}
          className={`${styles.label} ${focused || text !== '' ? styles.floating : ''}`}
        >
          {labelText}
        </label>
        {multiLine ? (
          <textarea ref={area} rows={minLines} {...common} />
        ) : (
          <input
            ref={input}
            type={keyboardType === 'email' ? 'email' : keyboardType === 'phone' ? 'tel' : 'text'}
            {...common}
          />
        )}
      </div>
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
