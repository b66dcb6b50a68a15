import type { Page } from 'playwright-core';

/**
 * The control that has the keyboard's focus, as "tag name": the element of the document that holds it
 * (the toolkit's controls keep their focus inside their own shadow), named by its label or its text.
 */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    // The toolkit hands a control's label on to the element inside that takes the focus.
    let inner: Element = element;
    while (inner.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    const name =
      inner.getAttribute('aria-label') ??
      element.getAttribute('aria-label') ??
      (element as HTMLElement).innerText;
    return `${element.localName} ${name.replace(/\s+/g, ' ')}`.trim();
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focused control is `target`; fails with the stops on the way
 * when it never is.
 */
export async function tabTo(page: Page, target: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  const stops: string[] = [];
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press(key);
    // A frame between presses, as a person's fingers leave at the least.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await focused(page);
    if (now === target) return;
    stops.push(now);
  }
  throw new Error(`Tab never reached «${target}»; it stopped at: ${stops.join(' | ')}`);
}
