import { isEmail } from '../../extension/email_check.ts';
import type { Validator } from '../../extension/form_key.ts';
import { tt } from '../../extension/tt.ts';

/** The translated message of a refused field. */
const message = (key: string): string => tt(key);

/** The field checks of the sign-in and sign-up forms; each answers the message to show, or nothing. */
export const Validators = {
  /** Sign-in: any text but an empty one (the back end judges the address). */
  signInEmail: ((text) =>
    text === '' ? message('public.validate_type_email') : null) as Validator,
  password: ((text) =>
    text === '' ? message('public.validate_type_password') : null) as Validator,
  firstName: ((text) => (text === '' ? message('public.validate_first_name') : null)) as Validator,
  lastName: ((text) => (text === '' ? message('public.validate_last_name') : null)) as Validator,
  signUpEmail: ((text) => {
    if (text === '') return message('public.validate_type_email');
    return isEmail(text) ? null : message('public.validate_check_email');
  }) as Validator,
  /** The confirmation must repeat the text of `password`. */
  confirmation(password: { readonly text: string }): Validator {
    return (text) => {
      if (text === '') return message('public.validate_type_password');
      return text === password.text ? null : message('public.validate_type_password_not_matches');
    };
  },
};
