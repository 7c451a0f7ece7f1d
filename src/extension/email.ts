// The local part: dot-separated runs of characters other than < > ( ) [ ] \ . , ; : @ " and white
// space, or any text between double quotes. The domain: an IPv4 address in square brackets, or
// labels of letters, digits and hyphens, each followed by a dot, ending in at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address (the sign-up and checkout forms' test). */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}
