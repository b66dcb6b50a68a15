/*
 * Follows the announcer profile from its request to either a drawn card or a closing toast. `open`
 * leaves the request pending, while `answered` also replies and waits for the redraw. Many tests
 * compare `platform.events`, a single list of overlays, log lines, closings and toasts, so the
 * order of these steps is checked as well as their presence. The overlay's time limit is tested by
 * moving the fake clock.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure } from '../../platform/http';
import { mountScreen, settle } from '../../testing/mount';
import { overlayMs } from '../../screen/screen';
import { ProfilPenyiarPage } from './profil-penyiar.page';

const failure = 'Gagal terhubung ke server. Periksa koneksi internet kamu.';
/**
 * The name under which this screen appears in the `close` events.
 */
const tag = 'page-profil-penyiar';

/**
 * The default stands in for undefined alone; a null id is passed on as null, which the empty id
 * case below needs.
 */
async function open(Penyiar: unknown = 47) {
  const { platform, screen } = await mountScreen('profil-penyiar', ProfilPenyiarPage, {
    params: { Penyiar },
  });
  // Kept as a function, so the request is looked up when a test calls it and not at the mount.
  const request = () => platform.http.only('/detail_penyiar');
  return { platform, screen, request };
}

/**
 * With no id given, `open` falls back to 47. The wait after the answer is needed before the card
 * can be read.
 */
async function answered(body: unknown, Penyiar?: unknown) {
  const opened = await open(Penyiar);
  opened.request().answer(body);
  await settle(opened.screen);
  return opened;
}

/**
 * A complete, accepted answer. Tests spread it and replace just the fields they are about.
 */
const rizky = {
  status: true,
  message: 'OK',
  foto_penyiar: 'http://station.test/uploads/penyiar/rizky.svg',
  nama_penyiar: 'Rizky Pratama',
  total_tulisan: 8,
  total_siaran: 64,
  is_tampil_divisi: true,
  nama_div: 'Divisi Teknik & IT',
  bio: 'Mahasiswa Teknik Informatika.',
};

/**
 * Gives undefined for no card at all, and undefined fields for parts missing within a card, so
 * tests can tell the two apart. Button texts are trimmed because the template's line breaks are
 * part of them.
 */
function card(screen: ProfilPenyiarPage) {
  const found = screen.querySelector('ion-card');
  if (!found) return undefined;
  return {
    photo: found.querySelector('img')?.getAttribute('src'),
    name: found.querySelector('h1')?.textContent,
    buttons: [...found.querySelectorAll('ion-button')].map((button) => [
      button.querySelector('ion-icon')?.getAttribute('name'),
      button.textContent.trim(),
    ]),
    bioHeading: found.querySelector('h2')?.textContent,
    bio: found.querySelector('.bio')?.textContent,
  };
}

describe('the profile, first load', () => {
  // The id is sent as text. Null becomes an empty id rather than the word "null", and the text
  // with "&" and "=" has to arrive as one parameter, not split into two.
  it.each([
    [47, '47'],
    ['31', '31'],
    ['a b&c=d', 'a b&c=d'],
    [null, ''],
  ])('asks for the profile of %j as id %j under the overlay "Memuat..."', async (Penyiar, id) => {
    const { platform, request } = await open(Penyiar);
    expect(platform.overlays.loadings).toEqual([{ message: 'Memuat...', dismissed: false }]);
    // `getAll` would show a repeated `id`, which `get` would hide.
    expect(request().url.searchParams.getAll('id')).toEqual([id]);
    expect(request().url.searchParams.size).toBe(1);
    expect(platform.http.sent).toHaveLength(1);
  });

  it('shows no card while the answer is out', async () => {
    const { screen } = await open();
    // Undefined means no answer yet; a refusal sets null instead, as the refusal tests check.
    expect(screen.profilPenyiar).toBeUndefined();
    expect(card(screen)).toBeUndefined();
  });
});

describe('the profile, a found announcer', () => {
  // Each of these equals 1 once converted to a number: " 1 " loses its spaces, "0x1" is
  // hexadecimal and "1e0" is 1 × 10⁰. The text "true" converts to NaN and is among the refusals
  // further down.
  it.each([true, 1, '1', ' 1 ', '1.0', '0x1', '1e0'])(
    'with status %j shows the card, logs the answer indented by 4 spaces, and dismisses last',
    async (status) => {
      const body = { ...rizky, status };
      const { platform, screen } = await answered(body);
      expect(card(screen)).toEqual({
        photo: rizky.foto_penyiar,
        name: 'Rizky Pratama',
        buttons: [
          ['pencil', '8'],
          ['paper-plane', '64'],
          ['radio', 'Divisi Teknik & IT'],
        ],
        bioHeading: 'Bio',
        bio: 'Mahasiswa Teknik Informatika.',
      });
      // The answer is logged while the overlay is still up, and the overlay goes last.
      expect(platform.events).toEqual([
        'loading Memuat...',
        `log ${JSON.stringify(body, null, 4)}`,
        'dismiss Memuat...',
      ]);
      expect(platform.log.lines[0]).toContain('\n    "nama_penyiar": "Rizky Pratama",\n');
    },
  );

  // Counts are not parsed or formatted: "08" would turn into 8 if it were. A zero must still be
  // drawn although it is falsy, and a missing count gives an empty text, not the word "undefined".
  it.each([
    ['numbers', 0, 1500, '0', '1500'],
    ['texts', '08', '1.234', '08', '1.234'],
    ['an empty text and a missing count', '', undefined, '', ''],
    ['a fraction and a negative number', 2.5, -3, '2.5', '-3'],
  ])(
    'shows counts given as %s exactly as given',
    async (_case, total_tulisan, total_siaran, posts, shows) => {
      const { screen } = await answered({ ...rizky, total_tulisan, total_siaran });
      expect(card(screen)?.buttons.slice(0, 2)).toEqual([
        ['pencil', posts],
        ['paper-plane', shows],
      ]);
    },
  );

  // The text "true" does not count as true here either. The division's name is still in the
  // answer, so its absence from the screen is due to the flag alone.
  it.each([false, 0, '0', 'true', null, undefined, {}])(
    'shows only the two counts when is_tampil_divisi is %j',
    async (is_tampil_divisi) => {
      const { screen } = await answered({ ...rizky, is_tampil_divisi });
      expect(card(screen)?.buttons.map(([icon]) => icon)).toEqual(['pencil', 'paper-plane']);
      expect(screen.textContent).not.toContain('Divisi Teknik');
    },
  );

  it('does nothing when a count or the division is tapped', async () => {
    const { platform, screen } = await answered(rizky);
    // A copy, because comparing the growing list with itself would pass whatever was added.
    const before = [...platform.events];
    for (const button of screen.querySelectorAll<HTMLElement>('ion-card ion-button')) button.click();
    await settle(screen);
    expect(platform.events).toEqual(before);
    expect(platform.nav.pushed).toEqual([]);
    expect(platform.links.opened).toEqual([]);
  });

  it('shows texts of an answer as text, never as markup', async () => {
    const { screen } = await answered({
      ...rizky,
      nama_penyiar: '<b>Rizky</b>',
      bio: '<img src=x onerror=alert(1)>',
    });
    expect(card(screen)?.name).toBe('<b>Rizky</b>');
    expect(card(screen)?.bio).toBe('<img src=x onerror=alert(1)>');
    // The one image is the photo; a second would mean that the bio had been parsed as markup.
    expect(screen.querySelectorAll('ion-card img')).toHaveLength(1);
  });

  it('leaves the photo out when the answer names none', async () => {
    const { screen } = await answered({ ...rizky, foto_penyiar: null });
    expect(card(screen)?.photo).toBeUndefined();
    expect(card(screen)?.name).toBe('Rizky Pratama');
  });
});

describe('the profile, a refused or failed load', () => {
  // A number as message is shown as its digits. A missing message or an object gives an empty
  // toast, which is still raised, and never a text such as "[object Object]".
  it.each([
    ['false', { status: false, message: 'Penyiar tidak ditemukan' }, 'Penyiar tidak ditemukan'],
    ['0 and no message', { status: 0 }, ''],
    ['"true"', { status: 'true', message: 'Tidak ada' }, 'Tidak ada'],
    ['missing, with a number as message', { message: 404 }, '404'],
    ['null, with a message that is an object', { status: null, message: { text: 'x' } }, ''],
  ])('closes with a toast of the message on status %s, dismissing last', async (_case, body, toast) => {
    const { platform, screen } = await answered(body);
    // Null records that an answer came and was refused, in contrast to the undefined of a failed
    // request.
    expect(screen.profilPenyiar).toBeNull();
    expect(card(screen)).toBeUndefined();
    expect(platform.events).toEqual([
      'loading Memuat...',
      `log ${JSON.stringify(body, null, 4)}`,
      `close ${tag}`,
      `toast ${toast}`,
      'dismiss Memuat...',
    ]);
    expect(platform.nav.closed).toEqual([screen]);
  });

  it.each<[string, HttpFailure | undefined]>([
    ['a transport error', undefined],
    ['an HTTP error', { kind: 'status', url: 'http://station.test/', status: 500 }],
    ['a body that is not JSON', { kind: 'not-json', url: 'http://station.test/', status: 200 }],
  ])('on %s dismisses, closes and shows the connection toast, logging nothing', async (_case, reason) => {
    const { platform, screen, request } = await open();
    request().fail(reason);
    await settle(screen);
    // The order differs from a refusal: here the overlay goes first, before the closing and the
    // toast, and there is no answer to log.
    expect(platform.events).toEqual([
      'loading Memuat...',
      'dismiss Memuat...',
      `close ${tag}`,
      `toast ${failure}`,
    ]);
    expect(screen.profilPenyiar).toBeUndefined();
  });

  it.each([
    ['a refusal', { status: 0, message: 'Penyiar tidak ditemukan' }, 'Penyiar tidak ditemukan'],
    ['a failure', undefined, failure],
  ])(
    'after the back button, %s still shows its toast and closes only this screen',
    async (_case, body, toast) => {
      const { platform, screen, request } = await open();
      // Taking the element out of the document while the request is pending plays the part of the
      // back button.
      screen.remove();
      // The failure case has no body, and that is what selects `fail` here.
      if (body) request().answer(body);
      else request().fail();
      await settle(screen);
      // The closing names this very screen, so one that the listener has meanwhile gone back to is
      // not closed in its place.
      expect(platform.nav.closed).toEqual([screen]);
      expect(platform.overlays.toasts).toEqual([toast]);
      expect(platform.overlays.blocking).toBe(false);
    },
  );
});

describe('the profile, an answer later than its overlay', () => {
  it.each([
    {
      late: 'an answer shows the card',
      // The overlay's dismissal is listed once, ahead of the log: an answer after the limit must
      // not dismiss it a second time.
      deliver: (opened: Awaited<ReturnType<typeof open>>) => opened.request().answer(rizky),
      events: ['loading Memuat...', 'dismiss Memuat...', expect.stringMatching(/^log /)],
      open: true,
    },
    {
      late: 'a failure closes it with the toast',
      deliver: (opened: Awaited<ReturnType<typeof open>>) => opened.request().fail(),
      events: ['loading Memuat...', 'dismiss Memuat...', `close ${tag}`, `toast ${failure}`],
      open: false,
    },
  ])('takes the overlay down after 20 s and keeps the screen open for it; then $late', async (late) => {
    const opened = await open();
    const { platform, screen } = opened;
    // Stops one millisecond short of the limit to show the overlay still blocking; the next
    // millisecond takes it down. This fixes the limit exactly.
    platform.clock.advance(overlayMs - 1);
    expect(platform.overlays.blocking).toBe(true);
    platform.clock.advance(1);
    expect(platform.overlays.blocking).toBe(false);
    expect(platform.nav.closed).toEqual([]);
    // A further minute passes with the request still pending, so the limit ends the overlay and
    // not the wait for the answer.
    platform.clock.advance(60_000);
    late.deliver(opened);
    await settle(screen);
    expect(platform.events).toEqual(late.events);
    // The card is there after a late answer and absent after a late failure.
    expect(card(screen) !== undefined).toBe(late.open);
  });
});
