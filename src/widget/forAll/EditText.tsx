/*
 * Binds a text input to a controller that holds the text: typing writes `controller.text`, and
 * `useRx` brings the current text back for display. The error message and the focus flag are local
 * state. Validation is started by the surrounding form, through a check that the effect attaches
 * to it; typing alone neither runs the validator nor clears a message already shown.
 */
import { useEffect, useId, useState } from 'react';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { useRx } from '../../platform/get/hooks.ts';
import type { TextEditController, Validator } from '../../extension/form_key.ts';
import { useFormKey } from './Form.tsx';
import styles from './EditText.module.css';

export type KeyboardType = 'text' | 'email' | 'phone';

export interface EditTextProps {
  /** The icon before the text (ionicons icon data). */
  readonly icon: string;
  /**
   * Serves as the placeholder and also as the input's accessible name.
   */
  readonly hint: string;
  readonly controller: TextEditController;
  readonly validator?: Validator;
  readonly keyboardType?: KeyboardType;
  /**
   * Makes the input a password field whatever `keyboardType` says; the on-screen keyboard still
   * follows `keyboardType`.
   */
  readonly obscured?: boolean;
  /** Ignores every touch: it can't take focus or be edited. */
  readonly readOnly?: boolean;
}

const INPUT: Record<KeyboardType, { type: string; inputMode: 'text' | 'email' | 'tel' }> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
};

/**
 * A one-line outlined field with an icon, in the primary colour while it has focus. Inside a
 * `Form`, its validator runs on the form's `validate` and the message shows under the field.
 */
export function EditText({
  icon,
  hint,
  controller,
  validator,
  keyboardType = 'text',
  obscured = false,
  readOnly = false,
}: EditTextProps) {
  const form = useFormKey();
  const text = useRx(controller);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const errorId = useId();

  // Without a form or a validator nothing is attached, so no error can appear. What `attach`
  // returns becomes the effect's cleanup. A validator created anew on each render makes this
  // effect run again each time, so pass a stable function.
  useEffect(() => {
    if (!form || !validator) return;
    return form.attach(() => {
      // Reads the controller when the form validates, so the check sees the text of that moment,
      // not of the last render.
      const message = validator(controller.text);
      setError(message);
      return message === null;
    });
  }, [form, controller, validator]);

  const { type, inputMode } = INPUT[keyboardType];
  return (
    <div className={styles.field}>
      <label
        className={`${styles.box} ${focused ? styles.focused : ''} ${readOnly ? styles.readOnly : ''}`}
      >
        <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />
        <input
          className={styles.input}
          type={obscured ? 'password' : type}
          inputMode={inputMode}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? errorId : undefined}
          value={text}
          readOnly={readOnly}
          tabIndex={readOnly ? -1 : undefined}
          autoComplete={obscured ? 'current-password' : keyboardType === 'email' ? 'email' : 'off'}
          onChange={(e) => (controller.text = e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </label>
      {error !== null && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
