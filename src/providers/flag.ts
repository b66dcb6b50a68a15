/**
 * True for JSON true, the number 1, or a text that, blanks around it dropped, reads as a number equal
 * to 1 in decimal, exponent or hexadecimal notation. Everything else is false.
 */
export function flagTest(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const number = value.trim();
  // Number() also reads binary and octal prefixes, which do not count.
  if (number === '' || /^0[bo]/i.test(number)) return false;
  return Number(number) === 1;
}
