/**
 * The e-mail test of the account forms and the checkout: a local part of dot-separated pieces
 * without blanks, brackets, backslashes, commas, semicolons, colons, at signs or double quotes
 * (or any text in double quotes), an at sign, then either four numbers of one to three digits in
 * square brackets, or dot-separated labels of letters, digits and hyphens whose last label has at
 * least two letters.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}
