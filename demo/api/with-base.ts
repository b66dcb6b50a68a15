const placeholder = '{{base}}';

/** The stored answers name the station's files under a placeholder for the address it was reached at. */
export function withBase<T>(value: T, base: string): T {
  const inJson = JSON.stringify(base).slice(1, -1);
  return JSON.parse(JSON.stringify(value).replaceAll(placeholder, inJson)) as T;
}
