// Screen logic tests leave the toolkit's elements undefined: their styles need a real browser, and the
// browser tests meet the real ones.
export function defineCustomElement(): void {
  // nothing
}
