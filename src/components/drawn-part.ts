/**
 * A part of what the page drew (index.html) under `root`, as the element class it must be: an
 * element of the app's by its tag, anything else by its selector and class. A page drawn without it
 * is a fault of the page, said at once.
 */
export function drawnPart<K extends keyof HTMLElementTagNameMap>(
  root: ParentNode,
  tag: K,
): HTMLElementTagNameMap[K];
export function drawnPart<E extends Element>(
  root: ParentNode,
  selector: string,
  kind: abstract new () => E,
): E;
export function drawnPart(
  root: ParentNode,
  selector: string,
  kind: abstract new () => Element = Element,
): Element {
  const found = root.querySelector(selector);
  if (!(found instanceof kind)) throw new Error(`what the page drew has no ${selector}`);
  return found;
}
