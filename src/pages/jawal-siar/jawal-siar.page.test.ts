/*
 * Mounts the schedule screen over fake services and checks what a listener would see and what the
 * platform fakes recorded. Each test calls `open`, which loads the packaged SQL into the fake
 * store, moves the fake clock, lets the test alter the services and only then mounts the screen.
 * Small readers then pull texts out of the rendered page, while taps and segment changes are sent
 * as DOM events. Time moves on only through the fake clock, but loading is awaited with real
 * timers.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HeldDatabaseFiles, unopenableDatabase } from '../../testing/fake-local-store';
import { fakeServices } from '../../testing/fake-services';
import { mountScreen, settle } from '../../testing/mount';
import { JawalSiarPage } from './jawal-siar.page';

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 */
const packaged = readFileSync('public/assets/local_veziz.sql', 'utf8');

/** Until the screen has read its database: the loading line is gone. */
async function loaded(screen: JawalSiarPage): Promise<void> {
  // Loading is finished at `null` too, the value for a database that could not be read, so the
  // failure tests get through here as well. After 50 waits of 10 ms, about half a second, it gives
  // up and leaves the failing to the test's own expectations.
  for (let i = 0; i < 50 && screen.jadwal === undefined; i++) await new Promise((r) => setTimeout(r, 10));
  await settle(screen);
}

/** The screen opened at `at`, over the packaged week unless the test sets the store up otherwise. */
async function open(
  at = '2026-12-24T17:59:00+07:00',
  prepare?: (services: ReturnType<typeof fakeServices>) => void,
) {
  const services = fakeServices();
  const { platform } = services;
  platform.store.packaged.files.set('local_veziz.sql', packaged);
  // The fake clock is moved by the difference between its own time and `at`. This comes before
  // mounting because the screen's first load reads the time and sets its next tick from it.
  platform.clock.advance(new Date(at).getTime() - platform.clock.now().getTime());
  // Runs after the packaged file is in place, so a test can replace it, and before mounting, so
  // the first load already meets the change.
  prepare?.(services);
  const { screen } = await mountScreen('jawal-siar', JawalSiarPage, { services });
  await loaded(screen);
  return { services, platform, screen };
}

const days = (screen: JawalSiarPage) =>
  [...screen.querySelectorAll('ion-segment-button')].map((button) => button.textContent.trim());
const titles = (screen: JawalSiarPage) =>
  [...screen.querySelectorAll('.acara-judul')].map((title) => title.textContent.trim());
/**
 * Gives undefined when no card on the shown day is marked.
 */
const onAir = (screen: JawalSiarPage) =>
  screen.querySelector('.acara.on-air .acara-judul')?.textContent.trim();
/**
 * The template breaks the line inside the sentence about WIB; runs of whitespace become one space
 * so that the text can be compared whole.
 */
const note = (screen: JawalSiarPage) =>
  screen.querySelector('.jadwal-note')?.textContent.replace(/\s+/g, ' ');
const line = (screen: JawalSiarPage) => screen.querySelector('.jadwal-line')?.textContent.trim();

describe('the week', () => {
  it("shows today's programmes first, with times in WIB, and the days from today on", async () => {
    const { screen } = await open();
    expect(days(screen)).toEqual(['Kamis', 'Jumat', 'Sabtu', 'Minggu', 'Senin', 'Selasa', 'Rabu']);
    expect(titles(screen)[0]).toBe('Teman Begadang');
    expect(screen.querySelector('.acara-jam')?.textContent.trim()).toBe('00:00–06:00 WIB');
    expect(note(screen)).toContain('Waktu dalam WIB (Asia/Jakarta).');
  });

  it('shows another day when it is chosen', async () => {
    const { screen } = await open();
    // The value goes in as a string, as the segment's buttons carry it; the page turns it into a
    // number and takes only 1 to 7.
    screen
      .querySelector('ion-segment')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '7' } }));
    await settle(screen);
    expect(titles(screen)).toContain('Tekno ZEL');
  });

  it('marks the programme on air and moves the mark on with the minute', async () => {
    const { platform, screen } = await open();
    expect(onAir(screen)).toBe('Jalan Pulang');
    expect(screen.querySelector('.acara.on-air')?.textContent).toContain('Sedang siaran');
    // From 17:59:00 the next tick is due in exactly 60,000 ms, so this step lands on 18:00, when
    // the next programme begins.
    platform.clock.advance(60_000);
    await settle(screen);
    expect(onAir(screen)).toBe('ZEL 20');
  });

  it.each([
    { name: 'today', chosen: undefined, shown: '1', marked: 'Teman Begadang' },
    { name: 'Rabu, chosen', chosen: '3', shown: '3', marked: undefined },
  ])('after midnight, a screen that showed $name shows day $shown', async ({ chosen, shown, marked }) => {
    // Sunday, 80 s before midnight in Jakarta.
    const { platform, screen } = await open('2026-12-27T23:58:40+07:00');
    const segment = () => screen.querySelector('ion-segment');
    if (chosen) segment()?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: chosen } }));
    await settle(screen);
    // The first tick comes after 20 s, at 23:59:00, and the next 60 s later, at 00:00:00: together
    // the 80 s that bring Monday.
    platform.clock.advance(80_000);
    await settle(screen);
    expect(days(screen)[0]).toBe('Senin');
    expect(segment()?.getAttribute('value')).toBe(shown);
    // With Rabu shown, the programme on air belongs to Monday and is not among the cards, so
    // nothing is marked.
    expect(onAir(screen)).toBe(marked);
  });

  it('opens a presenter’s profile with the announcer’s id', async () => {
    const { platform, screen } = await open();
    const pagi = [...screen.querySelectorAll('.acara')].find((card) =>
      card.textContent.includes('Pagi Ceria'),
    );
    pagi?.querySelector<HTMLElement>('.announcer')?.click();
    expect(platform.nav.pushed).toEqual([{ route: 'profil-penyiar', params: { Penyiar: '12' } }]);
  });

  it.each([
    [
      'cannot be opened',
      'Jadwal siar tidak dapat dibuka. Coba lagi nanti.',
      (s: ReturnType<typeof fakeServices>) => {
        s.platform.store.database = unopenableDatabase;
      },
    ],
    [
      'holds no programme',
      'Belum ada jadwal siar.',
      (s: ReturnType<typeof fakeServices>) => {
        // Keeps only the SQL before the first insert, so the week is read as an empty list, not as
        // a failure.
        s.platform.store.packaged.files.set(
          'local_veziz.sql',
          packaged.slice(0, packaged.indexOf('INSERT INTO')),
        );
      },
    ],
  ])('says so in a line where the database %s', async (_, text, prepare) => {
    const { screen, platform } = await open(undefined, prepare);
    expect(line(screen)).toBe(text);
    expect(platform.nav.closed).toEqual([]);
  });
});

describe('a second window of the app', () => {
  it('says that the schedule is open in another window, sets no reminder, and opens once that one has closed', async () => {
    const files = new HeldDatabaseFiles();
    const { platform, screen } = await open(undefined, (s) => (s.platform.store.database = files));
    expect(line(screen)).toBe(
      'Jadwal siar sedang terbuka di tab atau jendela lain. Tutup yang itu, lalu coba lagi di sini.',
    );
    // The buttons are drawn with the programmes, and the page stops at its line before it gets to
    // them.
    expect(screen.querySelectorAll('.ingatkan')).toHaveLength(0);

    files.held = false;
    screen.querySelector<HTMLElement>('.coba-lagi')?.click();
    // The click sets `jadwal` back to undefined at once, so this waits for the second load and
    // does not stop at the first one's `null`.
    await loaded(screen);
    expect(titles(screen)[0]).toBe('Teman Begadang');
    expect(platform.overlays.toasts).toEqual([]);
  });
});

describe('"Ingatkan saya"', () => {
  const tap = async (screen: JawalSiarPage, title: string) => {
    const card = [...screen.querySelectorAll('.acara')].find((c) => c.textContent.includes(title));
    card?.querySelector<HTMLElement>('.ingatkan')?.click();
    // The click does not hand back the promise of the write, so several rounds of settling let it
    // finish. A second tap on the same programme would be ignored while the first is still being
    // written.
    for (let i = 0; i < 20; i++) await settle(screen);
  };
  const pressed = (screen: JawalSiarPage, title: string) =>
    [...screen.querySelectorAll('.acara')]
      .find((c) => c.textContent.includes(title))
      ?.querySelector('.ingatkan')
      ?.getAttribute('aria-pressed');

  it('turns a reminder on, then off, saying each', async () => {
    const { platform, screen } = await open();
    await tap(screen, 'Pagi Ceria');
    expect(pressed(screen, 'Pagi Ceria')).toBe('true');
    expect(platform.store.reminders.scheduled.map((n) => n.title)).toContain(
      'Pagi Ceria ZEL mulai 10 menit lagi',
    );
    await tap(screen, 'Pagi Ceria');
    expect(pressed(screen, 'Pagi Ceria')).toBe('false');
    expect(platform.store.reminders.scheduled).toEqual([]);
    expect(platform.overlays.toasts).toEqual([
      'Kamu akan diingatkan 10 menit sebelum Pagi Ceria ZEL mulai.',
      'Pengingat Pagi Ceria ZEL dimatikan.',
    ]);
  });

  it('asks for leave and keeps nothing where it is refused', async () => {
    const { platform, screen } = await open();
    // The answer is set after mounting, since it matters only once a tap asks for the reminder.
    platform.store.reminders.answer = 'denied';
    await tap(screen, 'Pagi Ceria');
    expect(pressed(screen, 'Pagi Ceria')).toBe('false');
    expect(platform.overlays.toasts).toEqual(['Izinkan notifikasi agar pengingat bisa muncul.']);
  });

  it('says that a browser reminds only while the app is open, and a phone does not', async () => {
    const browser = await open();
    expect(note(browser.screen)).toContain('Di browser, pengingat hanya muncul selama aplikasi terbuka.');
    // Takes the first screen out of the document before the second is mounted with services of its
    // own.
    document.body.replaceChildren();
    const phone = await open(undefined, (s) => (s.platform.store.reminders.onlyWhileOpen = false));
    expect(note(phone.screen)).not.toContain('browser');
  });
});
