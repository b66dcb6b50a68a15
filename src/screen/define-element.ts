/** Defines a custom element under its tag, once: a second load of the same code leaves the first. */
export function defineElement(tag: string, element: CustomElementConstructor): void {
  if (!customElements.get(tag)) customElements.define(tag, element);
}
