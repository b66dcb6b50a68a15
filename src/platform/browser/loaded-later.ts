/** The methods of a port that only tells: nothing comes back from them. */
type Telling<T> = { [K in keyof T]: (...args: never[]) => void };

/**
 * A port whose implementation loads later, so that its code stays out of the start: what is asked
 * before then waits for it, in order. A load that fails leaves every call without effect.
 */
export function loadedLater<T extends Telling<T>>(load: () => Promise<T>, methods: readonly (keyof T)[]): T {
  const port = load();
  port.catch(() => undefined);
  const later =
    (method: keyof T) =>
    (...args: never[]) => {
      void port.then((loaded) => loaded[method](...args)).catch(() => undefined);
    };
  return Object.fromEntries(methods.map((method) => [method, later(method)])) as T;
}
