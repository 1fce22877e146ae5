// The members page's cards.

/**
 * The avatar's letter: the name's first character upper-cased, "?" for an empty name. A
 * character, not a code unit, so a name that starts with an emoji shows it whole.
 */
export function memberInitial(name: string): string {
  const [first] = Array.from(name);
  return first === undefined ? '?' : first.toUpperCase();
}
