/**
 * An option's name as the food page shows it: each blank-separated word with an upper-case first
 * letter and the rest in lower case, then trimmed. Runs of blanks and a missing name are kept
 * as they come (a missing name shows nothing).
 */
export function optionName(name: string | null): string {
  if (name === null) return '';
  return name
    .split(' ')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ')
    .trim();
}
