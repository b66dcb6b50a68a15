/*
 * Runs the same listener's paths through the demo app in Chromium, Firefox and WebKit, by way of
 * one page interface they share. The functions handed to evaluate, click and until run inside the
 * page, so they see nothing of the surrounding code and get their values through the argument
 * beside them. Waiting is done by polling the page until such a function returns something truthy,
 * and some helpers pass that value on. Tests open their own page, and the cleanup after each
 * closes it and sets the demo servers back, since those outlive the page.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { demoPost, demoUrls } from './harness';
import { chromiumEngine } from './engines/chromium-engine';
import { openHome as openEngineHome, until, type Engine, type EnginePage } from './engines/engine-page';
import { firefoxEngine } from './engines/firefox-engine';
import { webkitEngine } from './engines/webkit-engine';
import { playerCardShown } from './player-card-shown';

// The paths where engines differ, in each of the three that listeners' browsers and phones run.
const engines: Engine[] = [
  chromiumEngine(),
  firefoxEngine(),
  webkitEngine(Number(process.env.E2E_PORT_BASE ?? 18000) + 444),
];

/** The live stream's position, in seconds. */
const position = (page: EnginePage) =>
  page.evaluate(() => document.querySelector<HTMLAudioElement>('#the_radio')?.currentTime ?? 0, null);

/** The player card's button shown (its name) and its words. */
const card = (page: EnginePage) => page.evaluate(playerCardShown, null);

/** The tags of the screens on the stack, root first. */
const stack = (page: EnginePage) =>
  page.evaluate(() => [...document.querySelectorAll('ion-nav > *')].map((screen) => screen.localName), null);

/** The demo station's app, its home screen in use. */
const openHome = (page: EnginePage) => openEngineHome(page, demoUrls.app);

/** Waits until `tag` is on top of the stack and has slid in: the stack then hides the screen beneath. */
const shownOnTop = (page: EnginePage, tag: string) =>
  until(
    page,
    (tag) =>
      document.querySelector('ion-nav > :last-child')?.localName === tag &&
      document.querySelector('ion-nav > :nth-last-child(2)')?.classList.contains('ion-page-hidden'),
    tag,
  );

/** Opens the side menu from the home screen's button and waits until it has slid in. */
async function openMenu(page: EnginePage): Promise<void> {
  // The element is found by a function run in the page, not by a selector string.
  await page.click(() => document.querySelector('page-home .menu-button'), null);
  await until(page, () => document.querySelector('ion-menu')?.isOpen(), null);
}

/**
 * Takes the first match in document order whose text contains the words, so a short text can also
 * hit a longer label. Selector and text go in as one object because the page cannot see the outer
 * variables.
 */
const clickByText = (page: EnginePage, selector: string, text: string) =>
  page.click(
    ({ selector, text }) =>
      [...document.querySelectorAll(selector)].find((element) => element.textContent.includes(text)),
    { selector, text },
  );

/** Opens the schedule from the side menu and waits until its programmes show. */
async function openSchedule(page: EnginePage): Promise<void> {
  await openMenu(page);
  await clickByText(page, 'ion-menu ion-item', 'Jadwal Siar');
  // As a listener waits for the screen to slide in and the menu to go before tapping in it.
  await shownOnTop(page, 'page-jawal-siar');
  await until(page, () => !document.querySelector('ion-menu')?.classList.contains('show-menu'), null);
  // The screen can be in place before its programmes are, and the steps that follow read the first
  // of them.
  await until(page, () => document.querySelectorAll('page-jawal-siar .acara').length > 0, null);
}

/** The first programme shown, and whether its reminder is on, as its button says (once it is drawn). */
const firstProgramme = (page: EnginePage) =>
  until(
    page,
    () => {
      const acara = document.querySelector('page-jawal-siar .acara');
      // The pressed state sits on the inner button in the shadow root of ion-button, which is
      // missing until the component has drawn itself.
      const pressed = acara
        ?.querySelector('ion-button.ingatkan')
        ?.shadowRoot?.querySelector('button')
        ?.getAttribute('aria-pressed');
      // pressed is the text 'true' or 'false', and both are truthy, so a reminder that is off is
      // returned as well. Null, before the button is drawn, keeps the wait going.
      return pressed ? { judul: acara?.querySelector('.acara-judul')?.textContent.trim(), pressed } : null;
    },
    null,
  );

/** The text of the toast shown. */
const toastText = (page: EnginePage) =>
  until(
    page,
    () => document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-message')?.textContent,
    null,
  );

function shot(engine: Engine, page: EnginePage, name: string): Promise<void> {
  // With recursive, parent folders are made and an existing folder is no error, so each shot may
  // call this.
  mkdirSync('test-results/engines', { recursive: true });
  // The engine's name in the file name keeps the engines from overwriting each other's pictures.
  return page.screenshot(`test-results/engines/${engine.name}-${name}.png`);
}

describe.each(engines)('in $name', (engine) => {
  // Shared with the cleanup below. The tests keep a constant of the same name, and open sets this
  // one along the way, so a failed test's page can still be photographed and closed.
  let page: EnginePage | undefined;
  const open = async () => (page = await engine.open());

  afterEach(async ({ task }) => {
    // What the page showed when a test failed, to look at.
    if (task.result?.state === 'fail' && page) await shot(engine, page, `failed-${task.name.slice(0, 30)}`);
    // Comes after the screenshot, which needs the page open.
    await page?.close();
    // Without this, a test that fails before opening its page would have the cleanup use the
    // previous, closed one.
    page = undefined;
    // The relay's mode and the missing prefix live in the demo servers, so a test that changed
    // them would otherwise spoil the next one, in this engine or the following.
    await demoPost(`${demoUrls.relay}/_demo/mode`, { mode: 'loop' });
    await demoPost(`${demoUrls.app}_demo/missing`, { prefix: null });
  });
  // Returns the result of quit, so the runner can wait for the engine to end.
  afterAll(() => engine.quit());

  it('sounds within 3 s of the tap on Play, and shows Pause only once it sounds', async () => {
    const page = await open();
    await openHome(page);
    expect(await card(page)).toEqual({ button: 'Play', status: '' });
    // Taken before the click, so the time the click itself needs counts towards the 3 s.
    const tapped = Date.now();
    await page.click(() => document.querySelector('page-home .playButton'), null);
    const early = await card(page);
    // By now the stream may already sound, which allows Pause. Anything else has to be Stop with
    // the connecting text; a card still showing Play fails.
    if (early.button !== 'Pause') expect(early).toEqual({ button: 'Stop', status: 'Menghubungkan...' });
    // A position above 0 is taken as the sign of sound, since currentTime advances when the audio
    // plays. Sound first seen 2400 ms after the tap passes the check below, 3000 ms does not.
    await until(
      page,
      () => (document.querySelector<HTMLAudioElement>('#the_radio')?.currentTime ?? 0) > 0,
      null,
    );
    expect(Date.now() - tapped).toBeLessThan(3000);
    // Lets a second of the stream play, so the card has had time to follow before it is read once.
    await until(
      page,
      () => (document.querySelector<HTMLAudioElement>('#the_radio')?.currentTime ?? 0) > 1,
      null,
    );
    expect(await card(page)).toEqual({ button: 'Pause', status: '' });
    await shot(engine, page, 'playing');
  });

  it('opens each screen of the menu, and the browser’s back closes it', async () => {
    const page = await open();
    await openHome(page);
    for (const [entry, tag] of [
      ['Tisam', 'page-tisam'],
      ['Playlist', 'page-feeds'],
      ['Jadwal Siar', 'page-jawal-siar'],
      ['About', 'page-list'],
    ] as const) {
      await openMenu(page);
      await clickByText(page, 'ion-menu ion-item', entry);
      await shownOnTop(page, tag);
      // The menu has to be gone before going back, or the step could close the menu in place of
      // the screen.
      await until(page, () => !document.querySelector('ion-menu')?.classList.contains('show-menu'), null);
      // "Memuat..." blocks the screen until its answer comes.
      await until(page, () => !document.querySelector('ion-loading'), null);
      await page.back();
      // Waits for the number of screens, then the next line makes sure that the one left is the
      // home screen.
      await until(page, () => document.querySelectorAll('ion-nav > *').length === 1, null);
      expect(await stack(page)).toEqual(['page-home']);
    }
  });

  it('shows the schedule, and a reminder is set or the listener is told why not', async () => {
    const page = await open();
    await openHome(page);
    await openSchedule(page);
    await page.click(() => document.querySelector('page-jawal-siar .acara ion-button.ingatkan'), null);
    // The toast is awaited first because it reports the outcome; the button read after it then has
    // to agree.
    const toast = await toastText(page);
    const { pressed } = await firstProgramme(page);
    // Whether notifications are allowed differs by engine, so both outcomes pass, but toast and
    // button have to tell the same one: on with the promise, off with the request for permission.
    if (toast.startsWith('Kamu akan diingatkan')) expect(pressed).toBe('true');
    else expect([toast, pressed]).toEqual(['Izinkan notifikasi agar pengingat bisa muncul.', 'false']);
    await shot(engine, page, 'schedule');
  });

  it('keeps a reminder set, and the schedule seeded, through a reload', async () => {
    const page = await open();
    await openHome(page);
    // Allowed before the tap, so here, unlike in the test above, the reminder has to be set.
    await page.allowNotifications();
    await openSchedule(page);
    const { judul } = await firstProgramme(page);
    await page.click(() => document.querySelector('page-jawal-siar .acara ion-button.ingatkan'), null);
    expect(await toastText(page)).toContain(`sebelum ${judul} mulai`);
    // Opening the home address again loads the app anew, so what shows afterwards comes from what
    // it stored.
    await openHome(page);
    await openSchedule(page);
    expect(await firstProgramme(page)).toEqual({ judul, pressed: 'true' });
    // Checks that the entry exists, whatever its value.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.database_filled'), null),
    ).not.toBeNull();
  });

  it('sends the request form to the studio', async () => {
    const page = await open();
    await openHome(page);
    await page.click(() => document.querySelector('page-home .mail-button'), null);
    await shownOnTop(page, 'page-tisam');
    // The form's fields in use: each field's own input there.
    await until(
      page,
      () =>
        document.querySelectorAll('page-tisam ion-input.hydrated, page-tisam ion-textarea.hydrated')
          .length === 3,
      null,
    );
    // Engine and time make the message distinct from those sent by the other engines or earlier
    // runs.
    const message = `Salam dari ${engine.name} ${Date.now()}`;
    await page.evaluate(
      ({ message }) => {
        // Name, WhatsApp number and message, as the form lays them out.
        const values = ['Sinta', '081234567890', message];
        // Matches hosts and values by their order in the document, so a field added to the form or
        // moved needs the same change here.
        const hosts = document.querySelectorAll('page-tisam ion-input, page-tisam ion-textarea');
        for (const [index, value] of values.entries()) {
          const host = hosts[index];
          // The field may stand in the component's own content or in its shadow root, so both are
          // tried.
          const field =
            host?.querySelector('input, textarea') ?? host?.shadowRoot?.querySelector('input, textarea');
          if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement))
            throw new Error(`no field ${index}`);
          field.value = value;
          // Setting value from a script fires no event, so the component would not learn of it.
          // Composed lets the event leave a shadow root.
          field.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true }));
        }
      },
      { message },
    );
    await clickByText(page, 'page-tisam ion-button', 'Kirim');
    await until(page, () => !document.querySelector('page-tisam'), null);
    // Asked from the test's own process, so it shows what reached the station and not what the app
    // believes it sent.
    const answer = (await (await fetch(`${demoUrls.api}/_demo/tisam`)).json()) as {
      received: { pesan?: string }[];
    };
    expect(answer.received.map((received) => received.pesan)).toContain(message);
  });

  it('says so when the start cannot load its later code, and Play still plays', async () => {
    // Set before the page opens, so that its very first load already lacks these files.
    await demoPost(`${demoUrls.app}_demo/missing`, { prefix: 'shell-' });
    const page = await open();
    // A plain goto, since this start ends at the failure notice and not at a usable home screen.
    await page.goto(demoUrls.app);
    await until(page, () => document.querySelector('.start-failure')?.textContent, null);
    expect(await page.evaluate(() => document.querySelector('.start-failure p')?.textContent, null)).toBe(
      'Gagal terhubung ke server. Periksa koneksi internet kamu.',
    );
    await clickByText(page, '.start-failure button', 'Play');
    await until(
      page,
      () => (document.querySelector<HTMLAudioElement>('#the_radio')?.currentTime ?? 0) > 0.5,
      null,
    );
    await shot(engine, page, 'start-failure');
  });

  it('never shows a refused stream as playing, says it connects, and sounds once it is back, with no tap', async () => {
    await demoPost(`${demoUrls.relay}/_demo/mode`, { mode: 'refuse' });
    const page = await open();
    await openHome(page);
    await page.click(() => document.querySelector('page-home .playButton'), null);
    // Twenty looks 250 ms apart cover about 5 s, and a single moment showing Pause, or Play again,
    // fails the test.
    for (let sample = 0; sample < 20; sample++) {
      expect(await card(page)).toEqual({ button: 'Stop', status: 'Menghubungkan...' });
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    expect(await position(page)).toBe(0);
    // Nothing is clicked from here on, so the sound has to come from the app's own further
    // attempts.
    await demoPost(`${demoUrls.relay}/_demo/mode`, { mode: 'loop' });
    await until(
      page,
      () => (document.querySelector<HTMLAudioElement>('#the_radio')?.currentTime ?? 0) > 0.5,
      null,
    );
    // The position can move before the card changes, so the Pause button is awaited before the
    // whole card is compared.
    await until(page, () => !document.querySelector<HTMLElement>('page-home .pauseButton')?.hidden, null);
    expect(await card(page)).toEqual({ button: 'Pause', status: '' });
  });
});
