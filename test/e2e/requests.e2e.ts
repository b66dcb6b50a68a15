/*
 * Drives the request form, the help page and the About screen from the side menu as a listener
 * would, and compares what the page shows with what the demo station received. The form tests
 * hold, delay or abort the form's request at the browser's edge, then count requests and received
 * messages to show that one message is posted once. The other tests watch the browser context for
 * pages opened outside the app and check that the app's own page and screen stack stay as they
 * were. The tests share one demo station, which is reset before each of them.
 */
import type { Page, Request, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { about } from '../../src/station/about';
import { demoPost, demoUrls, homeInUse, openApp, screenshot, stackTags } from './harness';

const tisamUrl = `${demoUrls.api}/index.php/api/mobapp/tisam`;
const helpUrl = `${demoUrls.api}/index.php/app/help`;
const noNetwork = 'Gagal menghubungkan ke jaringan, cek koneksi kamu.';
const stillSending = 'Pesan kamu masih dikirim, tunggu jawaban dari studio ya.';
const accepted = 'Terima kasih, Dimas Anggara! Pesanmu sudah sampai di studio ZEL FM.';

// Tests compare the station's whole list of received messages, so one left over from an earlier
// test would fail the next.
beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
});

/**
 * Asks the station itself, not the page. A refused message is not in this list, which is how the
 * tests tell posted from accepted.
 */
const received = async (): Promise<unknown[]> => {
  const response = await fetch(`${demoUrls.api}/_demo/tisam`);
  return ((await response.json()) as { received: unknown[] }).received;
};

/**
 * Matches each toast on the page. `textContent` takes a single match, so the tests where a second
 * toast may join the first read `allTextContents` instead.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** The side menu is reached from the home screen's menu button; a menu still sliding in keeps open on a tap. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('page-home .menu-button').click();
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/**
 * The locators are looked up anew at each use, so they hold no elements. `values()` reads the
 * fields in page order: name, number, message.
 */
function form(page: Page) {
  const screen = page.locator('page-tisam');
  return {
    nama: screen.getByLabel('Nama', { exact: true }),
    noWa: screen.getByLabel('No Whatsapp', { exact: true }),
    pesan: screen.getByLabel('Pesan', { exact: true }),
    kirim: screen.getByRole('button', { name: 'Kirim' }),
    values: () =>
      screen
        .locator('input, textarea')
        .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value)),
  };
}

async function openTisam(page: Page) {
  await openFromMenu(page, 'Tisam');
  await page
    .locator('page-tisam ion-title', { hasText: 'Request dan Titip Salam' })
    .waitFor({ state: 'visible' });
  // The menu has slid away and the screen stands still.
  await page.locator('ion-menu').getByText('Hi, Dezurora').waitFor({ state: 'hidden' });
  return form(page);
}

/**
 * The spaces in the number and the line breaks in the message are there on purpose: the tests
 * expect both to arrive exactly as typed.
 */
const typed = {
  nama: 'Dimas Anggara',
  noWa: '0812 3456 7890',
  pesan: 'Salam buat Sinta di FEB,\nsemangat sidangnya!\nRequest Tulus - Hati-Hati di Jalan',
};

/**
 * A value left out leaves its field untouched, which is not the same as filling it with an empty
 * text: the form posts only edited fields.
 */
async function fill(fields: ReturnType<typeof form>, values: Partial<typeof typed> = typed): Promise<void> {
  if (values.nama !== undefined) await fields.nama.fill(values.nama);
  if (values.noWa !== undefined) await fields.noWa.fill(values.noWa);
  if (values.pesan !== undefined) await fields.pesan.fill(values.pesan);
}

/** Holds every request to the form's endpoint until `release`, counting them. */
async function holdTisam(page: Page) {
  const held: Route[] = [];
  await page.route(tisamUrl, (route) => {
    held.push(route);
  });
  return {
    // A getter, so that each read gives the present number; a plain property would stay at the 0
    // it had when the object was made.
    get count() {
      return held.length;
    },
    // Lets go of the requests held so far. The route stays in place, so a later request is held
    // and counted too, and a count of 1 after the release still proves there was no second post.
    // Call it once: a route can't be continued twice.
    release: () => Promise.all(held.map((route) => route.continue())),
  };
}

describe('the request form', () => {
  it("sends a request, closes with the station's message, and opens empty again", async () => {
    const { page, errors } = await openApp();
    const fields = await openTisam(page);
    await screenshot(page, 'tisam-empty');
    await fill(fields);
    // Enter in the message is a line break, not a send.
    await fields.pesan.press('End');
    await fields.pesan.press('Enter');
    await fields.pesan.pressSequentially('Makasih ZEL FM');
    expect(await fields.values()).toEqual([typed.nama, typed.noWa, `${typed.pesan}\nMakasih ZEL FM`]);
    expect(await received()).toEqual([]);
    await screenshot(page, 'tisam-filled');
    await fields.kirim.click();
    await expect.poll(() => toast(page).textContent()).toBe(accepted);
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    expect(await received()).toEqual([
      { nama_akademia: typed.nama, no_wa: typed.noWa, pesan: `${typed.pesan}\nMakasih ZEL FM` },
    ]);
    // The overlay lies over the whole app while it fades out and would take the tap on the mail
    // button.
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    await page.locator('page-home .mail-button').click();
    await page.locator('page-tisam ion-title').waitFor({ state: 'visible' });
    expect(await form(page).values()).toEqual(['', '', '']);
    expect(errors).toEqual([]);
  });

  it('posts only what was edited, and keeps every typed character when the station refuses', async () => {
    const { page } = await openApp();
    const fields = await openTisam(page);
    // The wait starts before the tap and is awaited after it; begun later, it could miss the
    // request.
    const posted = page.waitForRequest((request) => request.url() === tisamUrl);
    await fill(fields, { noWa: typed.noWa, pesan: typed.pesan });
    await fields.kirim.click();
    // The name's key must be missing altogether: an empty text under it would fail this comparison
    // too.
    expect((await posted).postDataJSON()).toEqual({ no_wa: typed.noWa, pesan: typed.pesan });
    await expect.poll(() => toast(page).textContent()).toBe('Nama wajib diisi ya.');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await stackTags(page)).toEqual(['page-home', 'page-tisam']);
    expect(await fields.values()).toEqual(['', typed.noWa, typed.pesan]);
    expect(await received()).toEqual([]);
    await screenshot(page, 'tisam-refused');
  });

  it('keeps the typed text, logs the failure and says so when the station cannot be reached', async () => {
    const { page, logs } = await openApp({
      prepare: async (p) => {
        // Aborted inside the browser, so the page sees a network failure and the station never
        // hears of the message.
        await p.route(tisamUrl, (route) => route.abort('connectionrefused'));
      },
    });
    const fields = await openTisam(page);
    await fill(fields);
    await fields.kirim.click();
    await expect.poll(() => toast(page).textContent()).toBe(noNetwork);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await stackTags(page)).toEqual(['page-home', 'page-tisam']);
    expect(await fields.values()).toEqual([typed.nama, typed.noWa, typed.pesan]);
    const logged = logs.find((line) => line.startsWith('error: '));
    expect(JSON.parse(logged?.slice('error: '.length) ?? '')).toMatchObject({
      kind: 'transport',
      url: tisamUrl,
    });
    // Parsing accepts any layout, so the printed form is checked apart: one property to a line,
    // indented by four spaces.
    expect(logged).toContain('\n    "kind": "transport"');
  });

  it('takes an acceptance that comes after 23 s as one, and sends the message no second time meanwhile', async () => {
    const { page, logs } = await openApp({
      prepare: async (p) => {
        // The station takes the message at once and answers late.
        await p.route(tisamUrl, async (route) => {
          // The fetch reaches the station now, so the message counts as received while the page
          // still waits. The same answer is handed to the page 23 s later.
          const answer = await route.fetch();
          await new Promise((resolve) => setTimeout(resolve, 23_000));
          await route.fulfill({ response: answer });
        });
      },
    });
    const fields = await openTisam(page);
    await fill(fields);
    const sent = Date.now();
    await fields.kirim.click();
    await page.locator('ion-loading', { hasText: 'Mengirim...' }).waitFor({ state: 'visible' });
    await expect.poll(received).toHaveLength(1);
    // The overlay gives the form back after 20 s, and says the message is still on its way.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 25_000 });
    // Together with the 25 s timeout above, this puts the end of the overlay between 19 and 25 s
    // after the tap, before the answer is due or shortly around it.
    expect(Date.now() - sent).toBeGreaterThan(19_000);
    await expect.poll(() => toast(page).allTextContents()).toEqual([stillSending]);
    expect(await stackTags(page)).toEqual(['page-home', 'page-tisam']);
    // Tapped while the first post is still unanswered. A second post would reach the station at
    // once through the route, and the list below would hold two messages.
    await fields.kirim.click();
    await expect.poll(() => toast(page).allTextContents(), { timeout: 8000 }).toContain(accepted);
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    expect(await received()).toHaveLength(1);
    expect(logs.filter((line) => line.startsWith('error:'))).toEqual([]);
  });

  it('sends nothing from a form opened anew after going back while the last message is still out', async () => {
    const { page } = await openApp();
    // Held from before the form opens, so the first post can't slip through.
    const held = await holdTisam(page);
    const fields = await openTisam(page);
    await fill(fields);
    await fields.kirim.click();
    await expect.poll(() => held.count).toBe(1);
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 25_000 });
    await page.locator('page-tisam ion-back-button').click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);

    // A new screen with empty fields, yet the message from the closed one is still out: the block
    // on sending has to outlast the screen that sent it.
    const again = await openTisam(page);
    expect(await again.values()).toEqual(['', '', '']);
    await fill(again);
    await again.kirim.click();
    await expect.poll(() => toast(page).allTextContents()).toContain(stillSending);
    // Gives a wrongly sent second request time to reach the route before the count is read.
    await page.waitForTimeout(300);
    expect(held.count).toBe(1);
    // Its answer comes, and the form may send again.
    await held.release();
    await expect.poll(() => toast(page).allTextContents(), { timeout: 8000 }).toContain(accepted);
    expect(await received()).toHaveLength(1);
  });

  it('posts once for Enter pressed twice quickly in the name, and shows "Mengirim..." meanwhile', async () => {
    const { page } = await openApp();
    const fields = await openTisam(page);
    const held = await holdTisam(page);
    await fill(fields);
    // Not awaited here: the listener has to be in the page before the keys are pressed, as the
    // event may come soon after them and is not repeated.
    const presented = page.evaluate(
      () => new Promise((done) => document.addEventListener('ionLoadingDidPresent', done, { once: true })),
    );
    await fields.nama.press('Enter');
    await fields.nama.press('Enter');
    // Dispatched straight to the button, since a real click would wait for the overlay above it to
    // go away.
    await fields.kirim.dispatchEvent('click');
    await page.locator('ion-loading', { hasText: 'Mengirim...' }).waitFor({ state: 'visible' });
    // The overlay's entry has ended by now, so the screenshot doesn't catch it half faded in.
    await presented;
    await screenshot(page, 'tisam-sending');
    await expect.poll(() => held.count).toBe(1);
    await held.release();
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    await page.waitForTimeout(300);
    expect(held.count).toBe(1);
    expect(await received()).toHaveLength(1);
  });
});

describe('Help & Support', () => {
  it('opens the help page outside, twice for two taps, and leaves the app on the screen beneath', async () => {
    const { page, context, errors } = await openApp();
    const appUrl = page.url();
    for (const time of [1, 2]) {
      const opened = context.waitForEvent('page');
      await openFromMenu(page, 'Help & Support');
      const help = await opened;
      await help.waitForLoadState();
      expect(help.url()).toBe(helpUrl);
      expect(await help.title()).toBe('Bantuan Aplikasi ZEL FM');
      // The opener stays out of the page's reach.
      expect(await help.evaluate(() => window.opener === null)).toBe(true);
      // The listener comes back to the app, where the screen has slid in and out again.
      await page.bringToFront();
      await expect.poll(() => stackTags(page), { timeout: 3000 }).toEqual(['page-home']);
      await page.locator('ion-menu').getByText('Hi, Dezurora').waitFor({ state: 'hidden' });
      // The app's page plus one for each tap so far: 2 after the first round, 3 after the second.
      expect(context.pages()).toHaveLength(1 + time);
    }
    expect(page.url()).toBe(appUrl);
    await homeInUse(page);
    expect(errors).toEqual([]);
  });
});

describe('About', () => {
  /** Pages opened outside, stubbed so that nothing reaches the internet. */
  async function openAbout() {
    const opened = await openApp({
      prepare: async (p) => {
        for (const host of ['www.instagram.com', 'twitter.com', 'zelfm.unr.ac.id']) {
          // Set on the context because a route on the app's page would not cover the pages opened
          // from it.
          await p
            .context()
            .route(`https://${host}/**`, (route) =>
              route.fulfill({ contentType: 'text/html', body: `<title>${host}</title>` }),
            );
        }
      },
    });
    await openFromMenu(opened.page, 'About');
    await opened.page.locator('page-list ion-title', { hasText: 'About' }).waitFor({ state: 'visible' });
    // Resolves once the logo can be drawn and rejects if it is broken, so the tests start with the
    // picture in place.
    await opened.page.locator('page-list img.logo').evaluate((img: HTMLImageElement) => img.decode());
    return opened;
  }

  it('shows the station card and the credits', async () => {
    const { page, errors } = await openAbout();
    const card = page.locator('page-list ion-card');
    expect(await card.locator('ion-card-title').innerText()).toBe(about.nama);
    expect(await card.locator('ion-card-subtitle').innerText()).toBe(about.universitas);
    expect(await card.locator('.contacts a').allInnerTexts()).toEqual([
      '@zelfm.radio',
      '@zelfm',
      '+62 812 9988 7766',
      'zelfm.unr.ac.id',
    ]);
    expect(await page.locator('page-list .credits').innerText()).toBe('Apps created by: Rizky & Dimas');
    expect(
      await page.locator('page-list img.logo').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await page.locator('ion-menu').getByText('Hi, Dezurora').waitFor({ state: 'hidden' });
    await screenshot(page, 'about');
    expect(errors).toEqual([]);
  });

  it.each([
    ['@zelfm.radio', 'https://www.instagram.com/zelfm.radio/'],
    ['@zelfm', 'https://twitter.com/zelfm'],
    ['zelfm.unr.ac.id', 'https://zelfm.unr.ac.id/'],
  ])('opens %s outside at %s and stays on About', async (label, address) => {
    const { page, context } = await openAbout();
    const appUrl = page.url();
    const opened = context.waitForEvent('page');
    await page.locator('page-list .contacts').getByRole('link', { name: label, exact: true }).click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(address);
    await page.bringToFront();
    expect(page.url()).toBe(appUrl);
    expect(await stackTags(page)).toEqual(['page-home', 'page-list']);
    await page.locator('page-list ion-card-title').waitFor({ state: 'visible' });
  });

  it('hands the WhatsApp chat to the system, the app page staying on About', async () => {
    const { page, context } = await openAbout();
    const appUrl = page.url();
    // No page opens for this scheme, so the request itself is the sign of the hand-over. The wait
    // begins before the tap.
    const handed = page.waitForEvent('request', (request: Request) => request.url().startsWith('whatsapp:'));
    await page.locator('page-list .contacts a', { hasText: '+62 812 9988 7766' }).click();
    const chat = new URL((await handed).url());
    expect(chat.href).toBe(
      'whatsapp://send?abid=6281299887766&text=Dengarkan%20terus%20ZEL%20FM%20-%20https%3A%2F%2Fzelfm.unr.ac.id%2Fstreaming',
    );
    // The same text decoded, which shows that the escapes above turn back into the words meant for
    // the chat.
    expect(chat.searchParams.get('text')).toBe('Dengarkan terus ZEL FM - https://zelfm.unr.ac.id/streaming');
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);
    expect(context.pages()).toHaveLength(1);
    expect(await stackTags(page)).toEqual(['page-home', 'page-list']);
  });

  it('opens nothing from a tap on an icon', async () => {
    const { page, context } = await openAbout();
    const handed: string[] = [];
    // Listens only from here on, so that the requests of loading the app and opening About don't
    // count.
    page.on('request', (request) => handed.push(request.url()));
    for (const icon of await page.locator('page-list .contacts ion-icon').all()) await icon.click();
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(1);
    expect(handed).toEqual([]);
  });

  it('opens the profile of 47 from the first author, and nothing from the second', async () => {
    const { page } = await openAbout();
    // The author without a profile is tapped first: the stack must still be unchanged, which could
    // not be seen once the other's profile was pushed.
    await page.locator('page-list .credits .author', { hasText: 'Dimas' }).click();
    await page.waitForTimeout(300);
    expect(await stackTags(page)).toEqual(['page-home', 'page-list']);
    await page.locator('page-list .credits').getByRole('button', { name: 'Rizky' }).click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-list', 'page-profil-penyiar']);
    const pushed = await page.evaluate(
      () => (document.querySelector('page-profil-penyiar') as HTMLElement & { Penyiar?: unknown }).Penyiar,
    );
    // The push parameter is read as a property of the screen's element, and has to be the number
    // 47, not its text.
    expect(pushed).toBe(47);
  });
});
