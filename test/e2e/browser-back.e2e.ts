import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrls, openApp, openMenu, pushScreen, stackTags } from './harness';

/** The page the listener came from before opening the app. */
const before = `${demoUrls.api}/index.php/app/help`;

/** The app opened from another page, as a listener follows a link to it. */
async function openFromAnotherPage() {
  // `goto` resolves to a response, which is dropped because `prepare` has no use for it.
  return openApp({ prepare: (page) => page.goto(before).then(() => undefined) });
}

/** The browser's back button, waiting for nothing: a same-page step, or leaving the page. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Until `tag` is on top, loaded: under "Memuat..." back closes nothing. */
async function onTop(page: Page, tag: string, stack: readonly string[]): Promise<void> {
  // The whole stack is compared, bottom first, so a screen left over beneath the top one fails as
  // well.
  await expect.poll(() => stackTags(page)).toEqual(stack);
  await page.locator(`${tag} ion-title`).waitFor({ state: 'visible' });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** Slides behind a page in front of the app's take seconds. */
const slowSlides = { timeout: 10_000 };

/** Opens a screen from the side menu, as the listener does; resolves as the menu starts to close. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('page-home .menu-button').click();
  const closing = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionWillClose', () => resolve(), { once: true }),
      ),
  );
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  await closing;
}

/** The app has been left for the page before it. */
async function left(page: Page): Promise<void> {
  await expect.poll(() => page.url()).toBe(before);
}

/** From the one screen above the home screen: back closes it, and the next back leaves the app. */
async function backHomeAndOut(page: Page): Promise<void> {
  await browserBack(page);
  // Waits for the first step to finish before the next press, so the two presses are judged
  // separately.
  await expect.poll(() => stackTags(page)).toEqual(['page-home']);
  // The stack alone does not tell that the app still has its own history entry to stand on; the
  // address shows that this press did not leave.
  expect(page.url()).not.toBe(before);
  await browserBack(page);
  await left(page);
}

describe("the browser's back", () => {
  it('closes the top screen, one a press, and on the home screen leaves the app', async () => {
    const { page, errors } = await openFromAnotherPage();
    await page.locator('page-home .home-header').getByRole('button', { name: 'Updates' }).click();
    await onTop(page, 'page-twitter', ['page-home', 'page-twitter']);
    await page.locator('page-twitter ion-card').first().getByRole('button').first().click();
    await onTop(page, 'page-profil-penyiar', ['page-home', 'page-twitter', 'page-profil-penyiar']);

    await browserBack(page);
    await onTop(page, 'page-twitter', ['page-home', 'page-twitter']);
    await backHomeAndOut(page);
    expect(errors).toEqual([]);
  });

  it('stays in step with screens the app closes itself: its back button, a screen that closes as it opens', async () => {
    const { page } = await openFromAnotherPage();
    await pushScreen(page, 'feeds');
    await onTop(page, 'page-feeds', ['page-home', 'page-feeds']);
    await pushScreen(page, 'list');
    await onTop(page, 'page-list', ['page-home', 'page-feeds', 'page-list']);
    // Closed by the app, not by the browser: the history entry made for the list must go with it,
    // or the last presses below come out one short.
    await page.locator('page-list ion-back-button').click();
    await onTop(page, 'page-feeds', ['page-home', 'page-feeds']);
    // Help & Support opens its page outside and closes at once.
    await page.context().route(before, (route) => route.fulfill({ body: '<title>help</title>' }));
    await pushScreen(page, 'help-support');
    // The app's own page and the one just opened make two.
    await expect.poll(() => page.context().pages().length).toBe(2);
    // The new page may have taken the front, and the rest of the test goes on in the app's page.
    await page.bringToFront();
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-feeds']);

    await backHomeAndOut(page);
  });

  it('stays in step when a screen beneath the top one closes on its late failure', async () => {
    const held: Route[] = [];
    const { page } = await openFromAnotherPage();
    await page.route(`${demoUrls.panel}/recentfeed/**`, (route) => {
      // Neither answered nor refused, the request stays pending until the test settles it.
      held.push(route);
    });
    await pushScreen(page, 'feeds');
    // The request must be in hand before going on: with an empty array, `held[0]?.abort()` below
    // would quietly do nothing.
    await expect.poll(() => held.length).toBe(1);
    // Pushed from code: the Playlist's "Memuat..." stays up until its answer.
    await pushScreen(page, 'list');
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-feeds', 'page-list']);
    // `onTop` would not do here, as it also waits for the loading overlay to go.
    await page.locator('page-list ion-title').waitFor({ state: 'visible' });
    // Fails the feeds request while its screen lies in the middle of the stack: home, feeds, list
    // becomes home, list.
    await held[0]?.abort();
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-list']);

    // Two screens were pushed and one has closed from beneath, so a single press must now reach
    // home.
    await backHomeAndOut(page);
  });

  it('closes the open menu first, and keeps the screen beneath', async () => {
    const { page } = await openFromAnotherPage();
    await pushScreen(page, 'list');
    await onTop(page, 'page-list', ['page-home', 'page-list']);
    await openMenu(page);

    await browserBack(page);
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    // Long enough for a screen to slide away.
    await page.waitForTimeout(700);
    // Read once after the pause, not polled: a poll would pass at its first look, before a wrongly
    // closed screen had gone.
    expect(await stackTags(page)).toEqual(['page-home', 'page-list']);
    await backHomeAndOut(page);
  });

  it('on the home screen, closes the menu and a list of choices before it leaves', async () => {
    const { page } = await openFromAnotherPage();
    await page.locator('page-home .menu-button').click();
    // `isOpen()` is asked of the menu itself, so that back is pressed on a menu that counts itself
    // open.
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    await browserBack(page);
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    expect(page.url()).not.toBe(before);

    await page.getByRole('button', { name: 'Timer tidur' }).click();
    const choices = page.locator('ion-action-sheet', { hasText: 'Timer tidur' });
    await choices.waitFor({ state: 'visible' });
    await browserBack(page);
    await choices.waitFor({ state: 'detached' });
    expect(page.url()).not.toBe(before);

    // The menu's entry gives way to the screen it opens.
    await page.locator('page-home .menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Playlist' }).click();
    await onTop(page, 'page-feeds', ['page-home', 'page-feeds']);
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    // Had the menu's entry stayed beneath the new screen's, it would take a press of its own and
    // home would not lead straight out.
    await backHomeAndOut(page);
  });

  it('after Help & Support, a back as its page opens outside leaves the next screens one back each', async () => {
    const { page } = await openFromAnotherPage();
    // The help page opens in front of the app, which draws its slides slowly behind it.
    await page.context().route(before, (route) => route.fulfill({ body: '<title>help</title>' }));
    await fromMenu(page, 'Help & Support');
    await page.getByText('Opening...').waitFor({ state: 'visible' });
    await browserBack(page);
    await expect.poll(() => stackTags(page), slowSlides).toEqual(['page-home']);

    // Back on the app: as the menu slides shut and the screen in, and its header's arrow once it is
    // in, each closes it at once.
    await page.bringToFront();
    await fromMenu(page, 'About');
    await page.locator('page-list ion-title').waitFor({ state: 'visible' });
    await browserBack(page);
    await expect.poll(() => stackTags(page), slowSlides).toEqual(['page-home']);
    await fromMenu(page, 'Jadwal Siar');
    await onTop(page, 'page-jawal-siar', ['page-home', 'page-jawal-siar']);
    await page.locator('page-jawal-siar ion-back-button').click();
    await expect.poll(() => stackTags(page), slowSlides).toEqual(['page-home']);
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  });

  it.each([100, 300])('closes the menu %d ms after its button, on the home screen too', async (wait) => {
    const { page } = await openFromAnotherPage();
    for (const stack of [['page-home', 'page-list'], ['page-home']]) {
      if (stack.length > 1) {
        await pushScreen(page, 'list');
        await onTop(page, 'page-list', stack);
      }
      // The home screen's menu button; above it the edge swipe, which opens the menu as this does.
      if (stack.length > 1) await page.evaluate(() => document.querySelector('ion-menu')?.open());
      else await page.locator('page-home .menu-button').click();
      await page.waitForTimeout(wait);
      await browserBack(page);
      await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(false);
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
      await page.waitForTimeout(700);
      expect(await stackTags(page)).toEqual(stack);
      expect(page.url()).not.toBe(before);
      if (stack.length > 1) await browserBack(page);
    }
  });

  it('closes nothing under "Memuat...", and the screen once it has loaded', async () => {
    const held: Route[] = [];
    const { page } = await openFromAnotherPage();
    await page.route(`${demoUrls.api}/index.php/api/mobapp/blog/101`, (route) => {
      held.push(route);
    });
    await pushScreen(page, 'blog', { Blog: 101 });
    await page.locator('ion-loading', { hasText: 'Memuat...' }).waitFor({ state: 'visible' });
    await browserBack(page);
    // Gives a wrong close time to show before the stack is read.
    await page.waitForTimeout(700);
    expect(await stackTags(page)).toEqual(['page-home', 'page-blog']);

    // Lets the held requests go on to the demo server, whose answer ends the loading.
    await Promise.all(held.map((route) => route.continue()));
    await page.locator('page-blog h1').waitFor({ state: 'visible' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await backHomeAndOut(page);
  });
});
