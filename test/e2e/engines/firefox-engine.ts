import { execFileSync } from 'node:child_process';
import puppeteer, { type Browser, type ElementHandle } from 'puppeteer-core';
import { callText, phoneSize, type Arg, type Engine, type EnginePage } from './engine-page';

function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v firefox-esr || command -v firefox'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Firefox not found: apt-get install firefox-esr, or set FIREFOX_PATH');
  }
}

/** Debian's Firefox ESR over WebDriver BiDi: the web app's third engine. */
export function firefoxEngine(): Engine {
  let browser: Promise<Browser> | undefined;
  const launch = () =>
    puppeteer.launch({
      browser: 'firefox',
      executablePath: firefoxPath(),
      headless: true,
      extraPrefsFirefox: {
        // Sound without a gesture, as the other engines' tests have it; the tests tap all the same.
        'media.autoplay.default': 0,
        // As in the other engines' tests: every start is a first visit.
        'dom.serviceWorkers.enabled': false,
        // Leave to notify, as the other engines' tests grant it: a headless browser shows no prompt.
        'permissions.default.desktop-notification': 1,
      },
    });
  return {
    name: 'firefox',
    async open(): Promise<EnginePage> {
      const context = await (await (browser ??= launch())).createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(phoneSize);
      return {
        goto: async (url) => {
          await page.goto(url);
        },
        evaluate: <A extends Arg, R>(fn: (arg: A) => R, arg: A) =>
          page.evaluate(callText(fn, arg)) as Promise<Awaited<R>>,
        async click(find, arg) {
          const element = (
            await page.evaluateHandle(callText(find, arg))
          ).asElement() as ElementHandle | null;
          if (!element) throw new Error('nothing to click');
          await element.click();
        },
        back: async () => {
          await page.goBack({ waitUntil: 'domcontentloaded' }).catch(() => null);
        },
        // Given to every page, by the preference above.
        allowNotifications: () => Promise.resolve(),
        screenshot: async (path) => {
          await page.screenshot({ path: path });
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
