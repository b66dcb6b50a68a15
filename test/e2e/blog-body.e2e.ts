/*
 * Rewrites one post's answer on its way to the app, giving it a body with a full-window fixed
 * block, then opens that post and measures the result. Hit testing and bounding boxes show where
 * the block was drawn, and the harmless formatting around it is checked to have survived.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pushScreen, screenshot } from './harness';

// A post whose body sets itself over the whole window, as an editor's pasted styles can.
const coveringBody =
  '<p style="text-align: center">Di tengah</p>' +
  '<div class="cover-all" style="position: fixed; inset: 0; z-index: 2147483647; background: crimson">Menutupi</div>' +
  '<p><b>Tebal</b> tetap</p>';

describe('a post body with styles of its own', () => {
  it('stays inside its card: the header and its back button are still there to tap', async () => {
    const { page, errors } = await openApp({
      prepare: async (p) => {
        await p.route('**/mobapp/blog/101', async (route) => {
          // The real answer is fetched and `isi` alone replaced, so the post's other fields stay
          // as the demo serves them.
          const answer = (await (await route.fetch()).json()) as { data: object };
          await route.fulfill({ json: { ...answer, data: { ...answer.data, isi: coveringBody } } });
        });
      },
    });
    await pushScreen(page, 'blog', { Blog: 101 });
    const screen = page.locator('page-blog');
    await screen.locator('.isi .cover-all').waitFor();
    // The loading overlay also lies over the screen, and would be what the hit test finds while it
    // is up.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'blog-body-own-styles');

    const back = await screen.locator('ion-back-button').boundingBox();
    if (!back) throw new Error('no back button');
    // Probes the button's centre: a box at x 10, 40 wide, is probed at x 30. A block lying over it
    // would be found instead, with no back button among its ancestors.
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-back-button') !== null,
      [back.x + back.width / 2, back.y + back.height / 2] as const,
    );
    expect(topmost).toBe(true);
    const [isi, covering] = await Promise.all([
      screen.locator('.isi').boundingBox(),
      screen.locator('.isi .cover-all').boundingBox(),
    ]);
    // Fixed to the window, the block would start at its top left corner, above the card. A missing
    // box makes the expression null, which fails too.
    expect(covering && isi && covering.y >= isi.y && covering.x >= isi.x).toBe(true);
    // The rest of the body's own formatting stays.
    expect(
      await screen
        .locator('.isi p')
        .first()
        .evaluate((p) => getComputedStyle(p).textAlign),
    ).toBe('center');
    expect(await screen.locator('.isi b').innerText()).toBe('Tebal');
    await screen.locator('ion-back-button').click();
    await page.locator('page-blog').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
