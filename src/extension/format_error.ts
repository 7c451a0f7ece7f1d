/** Input that a reader or formatter cannot read: a text that is not a number, a date or a colour. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = 'FormatError';
  }
}
