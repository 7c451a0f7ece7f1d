import { isEmail } from '../../extension/email.ts';
import type { Validator } from '../../extension/text_form.ts';

/** The field checks of the sign-in and sign-up forms; each answers a message key or nothing. */
export const Validators = {
  /** Sign-in: any text but an empty one (the back end judges the address). */
  signInEmail: ((text) => (text === '' ? 'public.validate_type_email' : null)) as Validator,
  password: ((text) => (text === '' ? 'public.validate_type_password' : null)) as Validator,
  firstName: ((text) => (text === '' ? 'public.validate_first_name' : null)) as Validator,
  lastName: ((text) => (text === '' ? 'public.validate_last_name' : null)) as Validator,
  signUpEmail: ((text) => {
    if (text === '') return 'public.validate_type_email';
    return isEmail(text) ? null : 'public.validate_check_email';
  }) as Validator,
  /** The confirmation must repeat the text of `password`. */
  confirmation(password: { readonly text: string }): Validator {
    return (text) => {
      if (text === '') return 'public.validate_type_password';
      return text === password.text ? null : 'public.validate_type_password_not_matches';
    };
  },
};
