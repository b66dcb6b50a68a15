/*
 * Readers for untrusted JSON: a wrong type reads as empty, never as an exception.
 */

/** A field of a JSON object; undefined when the value is no object or lacks the field. */
export function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
}

/** A text for display: texts as they are, numbers written out, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list, or undefined when the value is none. */
export function list(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** Present: there and not null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
