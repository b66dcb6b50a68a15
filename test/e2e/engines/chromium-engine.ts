/*
 * Runs Playwright's Chromium behind the `Engine` interface. The first `open()` launches the
 * browser and later pages share it, each in a context of its own that `close()` ends. `quit()`
 * closes the browser and forgets it, so a later `open()` launches another.
 */
import type { Browser } from 'playwright-core';
import { launchChromium, phone } from '../../../scripts/chromium';
import { callText, type Engine, type EnginePage } from './engine-page';

/** Android's web view's engine, through the launcher the other browser tests use. */
export function chromiumEngine(): Engine {
  let browser: Promise<Browser> | undefined;
  return {
    name: 'chromium',
    async open(): Promise<EnginePage> {
      // The promise is kept, not the browser, so two overlapping `open()` calls share one launch.
      const context = await (
        await (browser ??= launchChromium())
      ).newContext({
        ...phone,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      return {
        goto: async (url) => {
          await page.goto(url);
        },
        evaluate: (fn, arg) => page.evaluate(callText(fn, arg)),
        async click(find, arg) {
          // A handle comes back even for null or undefined; `asElement()` turns those into null.
          const element = (await page.evaluateHandle<Node | null>(callText(find, arg))).asElement();
          if (!element) throw new Error('nothing to click');
          await element.click();
        },
        back: async () => {
          // Resolves once the navigation commits, without waiting for the page to load.
          await page.goBack({ waitUntil: 'commit' });
        },
        allowNotifications: () => context.grantPermissions(['notifications']),
        screenshot: async (path) => {
          await page.screenshot({ path });
        },
        close: () => context.close(),
      };
    },
    async quit() {
      await (await browser)?.close();
      browser = undefined;
    },
  };
}
