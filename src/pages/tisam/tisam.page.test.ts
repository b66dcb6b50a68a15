/*
 * Drives the mounted request form through its DOM and checks what it posts and how it reacts to
 * each answer. `open` mounts the form with fake services and returns helpers to type, press keys
 * and tap; `filledAndSent` builds on it and leaves one request waiting, which a test then answers
 * or fails by hand. The fake platform records loadings, toasts, logs and closes in one `events`
 * list, so the order of effects can be compared. Time moves when a test advances the fake clock.
 */
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '../../testing/fake-http';
import { mountScreen, settle } from '../../testing/mount';
import { overlayMs } from '../../screen/screen';
import { TisamPage } from './tisam.page';

const noNetwork = 'Gagal menghubungkan ke jaringan, cek koneksi kamu.';
const stillSending = 'Pesan kamu masih dikirim, tunggu jawaban dari studio ya.';

/**
 * The helpers query the DOM at each call instead of keeping elements, so they see the form as last
 * rendered.
 */
async function open() {
  const { services, platform, screen } = await mountScreen('tisam', TisamPage);
  const inputs = () => [...screen.querySelectorAll<HTMLElement>('ion-input, ion-textarea')];
  const input = (label: string) => {
    // A substring match is needed because the label slot also holds the asterisk and template
    // whitespace: "Nama" has to find "Nama *".
    const found = inputs().find((element) =>
      element.querySelector('[slot=label]')?.textContent.includes(label),
    );
    if (!found) throw new Error(`no input labelled ${label}`);
    return found;
  };
  /** Types into an input as the toolkit reports it: the whole value after each change. */
  const type = async (label: string, value: string | null) => {
    // The event does not touch the element's own `value`. What `values` reads later has therefore
    // gone through the screen's state and come back by its `.value` binding.
    input(label).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await screen.updateComplete;
  };
  const press = (label: string, init: KeyboardEventInit) =>
    input(label).dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
  const tapKirim = () => screen.querySelector<HTMLElement>('ion-button')?.click();
  const posts = () => platform.http.to('/index.php/api/mobapp/tisam');
  const values = () => inputs().map((element) => (element as HTMLElement & { value: unknown }).value);
  return { services, platform, screen, input, type, press, tapKirim, posts, values };
}

describe('the request form, its view', () => {
  it('shows the three labelled inputs in order, empty, the message seven lines high, and "Kirim"', async () => {
    const { screen, values } = await open();
    expect(screen.querySelector('ion-title')?.textContent).toBe('Request dan Titip Salam');
    // Whitespace is collapsed because the label template spreads its text over several lines.
    const fields = [...screen.querySelectorAll('ion-input, ion-textarea')].map((element) => ({
      label: element.querySelector('[slot=label]')?.textContent.replace(/\s+/g, ' ').trim(),
      placeholder: element.getAttribute('placeholder'),
    }));
    expect(fields.map((field) => field.label)).toEqual(['Nama *', 'No Whatsapp *', 'Pesan']);
    for (const { placeholder } of fields) expect(placeholder).toMatch(/^Contoh: \S/);
    expect(screen.querySelector('ion-textarea')?.getAttribute('rows')).toBe('7');
    expect(values()).toEqual(['', '', '']);
    const button = screen.querySelector('ion-button');
    expect(button?.textContent.trim()).toBe('Kirim');
    expect(button?.getAttribute('expand')).toBe('block');
    expect(button?.getAttribute('size')).toBe('large');
    expect(button?.getAttribute('color')).toBe('dark');
    expect(button?.querySelector('ion-icon')?.getAttribute('name')).toBe('send');
  });
});

describe('the request form, what it sends', () => {
  // An untouched field is left out of the body, while a field edited and then cleared is sent as
  // an empty text. Null from the toolkit counts as cleared, so "0812" followed by null posts
  // `no_wa: ''`. Spaces and line breaks go out as typed.
  it.each([
    { edits: [], body: {} },
    { edits: [['Nama', 'Dimas']], body: { nama_akademia: 'Dimas' } },
    {
      edits: [
        ['Nama', 'Dimas'],
        ['Nama', ''],
      ],
      body: { nama_akademia: '' },
    },
    {
      edits: [
        ['No Whatsapp', '0812'],
        ['No Whatsapp', null],
      ],
      body: { no_wa: '' },
    },
    {
      edits: [
        ['Pesan', 'Salam buat Sinta\nRequest Tulus'],
        ['No Whatsapp', '+62 812 3456 7890'],
        ['Nama', ' Dimas '],
      ],
      body: {
        nama_akademia: ' Dimas ',
        no_wa: '+62 812 3456 7890',
        pesan: 'Salam buat Sinta\nRequest Tulus',
      },
    },
  ] as { edits: [string, string | null][]; body: object }[])(
    'posts $body after the edits $edits',
    async ({ edits, body }) => {
      const { type, tapKirim, posts } = await open();
      for (const [label, value] of edits) await type(label, value);
      tapKirim();
      expect(posts()).toHaveLength(1);
      expect(posts()[0]?.method).toBe('POST');
      // Strict equality tells a missing key from one set to undefined; `toEqual` would accept `{
      // nama_akademia: undefined }` for `{}`.
      expect(posts()[0]?.body).toStrictEqual(body);
    },
  );

  it('sends on Enter in the name and the number, not in the message, nor while a word is composed', async () => {
    const { type, press, posts } = await open();
    await type('Pesan', 'Halo');
    // The message is a textarea without a key handler, so Enter there stays a line break.
    press('Pesan', { key: 'Enter' });
    // While an input method is composing, Enter confirms the word and must not send the form.
    press('Nama', { key: 'Enter', isComposing: true });
    press('Nama', { key: 'a' });
    expect(posts()).toHaveLength(0);
    press('No Whatsapp', { key: 'Enter' });
    expect(posts()).toHaveLength(1);
    // A refusal keeps the form open and ends the wait for an answer, so the next Enter may post
    // again.
    posts()[0]?.answer({ status: 0, message: 'x' });
    await settle();
    press('Nama', { key: 'Enter' });
    expect(posts()).toHaveLength(2);
  });

  // The outbox hands back no promise while a message is out, and `kirimTisam` then returns before
  // it raises an overlay. Three attempts thus leave one post and one loading.
  it('sends one message however often it is sent before the answer, and again after it', async () => {
    const { platform, screen, press, tapKirim, posts } = await open();
    tapKirim();
    press('Nama', { key: 'Enter' });
    tapKirim();
    expect(posts()).toHaveLength(1);
    expect(platform.overlays.loadings).toEqual([{ message: 'Mengirim...', dismissed: false }]);
    // A failure frees the outbox just as an answer does; otherwise the form could not be sent
    // again.
    posts()[0]?.fail();
    await settle(screen);
    tapKirim();
    expect(posts()).toHaveLength(2);
  });
});

describe('the request form, answers', () => {
  // Leaves the form filled, its overlay up and its single request unanswered. The throw makes a
  // missing post fail here and narrows `request` to a defined value.
  async function filledAndSent() {
    const opened = await open();
    await opened.type('Nama', 'Dimas');
    await opened.type('No Whatsapp', '081234567890');
    await opened.type('Pesan', 'Salam buat Sinta,\nrequest Tulus ya');
    opened.tapKirim();
    const [request] = opened.posts();
    if (!request) throw new Error('nothing sent');
    return { ...opened, request };
  }
  const typed = ['Dimas', '081234567890', 'Salam buat Sinta,\nrequest Tulus ya'];

  it.each([
    { status: 1, message: 'Terima kasih, Dimas!' },
    { status: '1', message: 'Terima kasih!' },
    { status: true, message: '' },
  ])('closes the form with the toast of the station on an accepting $status', async (answer) => {
    const { platform, screen, request } = await filledAndSent();
    request.answer(answer);
    await settle(screen);
    // The screen closes and shows its toast before the overlay goes, because `kirimTisam` calls
    // `dismiss` after it has handled the result. An empty message still makes a toast.
    expect(platform.events).toEqual([
      'loading Mengirim...',
      'close page-tisam',
      `toast ${answer.message}`,
      'dismiss Mengirim...',
    ]);
  });

  // The text 'true' refuses although it is truthy in JavaScript, so the status has to be converted
  // before `onAnswer` tests it. A missing status refuses too, and the number 42 is shown as the
  // text "42".
  it.each([
    { status: 0, message: 'Pesan tidak boleh kosong.' },
    { status: 'true', message: 'Nama wajib diisi ya.' },
    { message: 'Tanpa status' },
    { status: false, message: 42 },
  ])('keeps the form as typed with the toast of the station on a refusing $status', async (answer) => {
    const { platform, screen, request, values } = await filledAndSent();
    request.answer(answer);
    await settle(screen);
    expect(platform.events).toEqual([
      'loading Mengirim...',
      `toast ${String(answer.message)}`,
      'dismiss Mengirim...',
    ]);
    expect(values()).toEqual(typed);
    // The fields are checked beside the inputs because the next send is built from the fields, not
    // from what the inputs display.
    expect([screen.nama_akademia, screen.no_wa, screen.pesan]).toEqual(typed);
  });

  it.each<[string, (request: SentRequest) => void, string]>([
    [
      'a transport error',
      (request) => request.fail(),
      '{\n    "kind": "transport",\n    "url": "http://station.test/index.php/api/mobapp/tisam",\n    "message": "Failed to fetch"\n}',
    ],
    [
      'a server error',
      (request) => request.fail({ kind: 'status', url: 'http://station.test/x', status: 502 }),
      '{\n    "kind": "status",\n    "url": "http://station.test/x",\n    "status": 502\n}',
    ],
  ])('keeps the form as typed, logs the failure and says so on %s', async (_case, deliver, json) => {
    const { platform, screen, request, values } = await filledAndSent();
    deliver(request);
    await settle(screen);
    // The failure is logged as indented JSON before the toast, and the overlay is again the last
    // to go.
    expect(platform.events).toEqual([
      'loading Mengirim...',
      `log error: ${json}`,
      `toast ${noNetwork}`,
      'dismiss Mengirim...',
    ]);
    expect(platform.nav.closed).toEqual([]);
    expect(values()).toEqual(typed);
  });

  // Each row gives the late outcome, the events it adds after the two waiting toasts, and whether
  // it closes the form. The log line is matched by its start, as its full text is checked in the
  // test before.
  it.each<[string, (request: SentRequest) => void, string[], boolean]>([
    [
      'an acceptance closes the form with the station’s toast',
      (request) => request.answer({ status: 1, message: 'Terima kasih, Dimas!' }),
      ['close page-tisam', 'toast Terima kasih, Dimas!'],
      true,
    ],
    [
      'a refusal keeps the form with the station’s toast',
      (request) => request.answer({ status: 0, message: 'Pesan tidak boleh kosong.' }),
      ['toast Pesan tidak boleh kosong.'],
      false,
    ],
    [
      'a failure keeps the form and says so',
      (request) => request.fail(),
      [expect.stringMatching(/^log error: /), `toast ${noNetwork}`],
      false,
    ],
  ])(
    'gives the form back after 20 s, sends the message no second time while it is out, and then %s',
    async (_case, deliver, handled, closed) => {
      const { platform, screen, request, tapKirim, posts, values } = await filledAndSent();
      // One millisecond before the bound the overlay still blocks; the next one releases it.
      platform.clock.advance(overlayMs - 1);
      expect(platform.overlays.blocking).toBe(true);
      platform.clock.advance(1);
      expect(platform.overlays.blocking).toBe(false);
      // The station has it, or may: a second tap sends nothing and says why.
      tapKirim();
      expect(posts()).toHaveLength(1);
      platform.clock.advance(60_000);
      deliver(request);
      await settle(screen);
      // The first waiting toast comes from the overlay reaching its bound, the second from the
      // tap. `dismiss` runs once more when the answer is handled, yet the list holds a single
      // dismissal, so a repeated call must have no effect.
      expect(platform.events).toEqual([
        'loading Mengirim...',
        'dismiss Mengirim...',
        `toast ${stillSending}`,
        `toast ${stillSending}`,
        ...handled,
      ]);
      expect(platform.nav.closed.length > 0).toBe(closed);
      expect(values()).toEqual(typed);
      // An accepted form is done; the other two outcomes must allow another post.
      if (closed) return;
      tapKirim();
      expect(posts()).toHaveLength(2);
    },
  );

  // The lock has to outlive the screen: it sits in the shared services, so a new form meets the
  // message its predecessor sent.
  it('sends nothing from a new form while the last form’s message is still out, and again once it is answered', async () => {
    const { services, platform, screen, request } = await filledAndSent();
    platform.clock.advance(overlayMs);
    // Back, and the form opened anew: filled again and sent.
    screen.remove();
    // Passing the same `services` is what carries the waiting message over; fresh ones would let
    // the new form post at once.
    const { screen: next } = await mountScreen('tisam', TisamPage, { services });
    next
      .querySelector('ion-input')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Dimas' } }));
    next.querySelector<HTMLElement>('ion-button')?.click();
    expect(platform.http.to('/tisam')).toHaveLength(1);
    expect(platform.overlays.toasts.at(-1)).toBe(stillSending);
    // The first overlay has already run out, so a blocking one here could come only from the
    // refused second send.
    expect(platform.overlays.blocking).toBe(false);

    request.answer({ status: 1, message: 'Terima kasih, Dimas!' });
    await settle(next);
    // The promise callback of the removed screen still runs, so its toast appears over the new
    // form.
    expect(platform.overlays.toasts.at(-1)).toBe('Terima kasih, Dimas!');
    next.querySelector<HTMLElement>('ion-button')?.click();
    // The second body holds the name alone, which shows that nothing typed in the old form leaks
    // into the new one.
    expect(platform.http.to('/tisam').map((sent) => sent.body)).toStrictEqual([
      { nama_akademia: 'Dimas', no_wa: '081234567890', pesan: 'Salam buat Sinta,\nrequest Tulus ya' },
      { nama_akademia: 'Dimas' },
    ]);
  });

  it('starts a new form empty after one was accepted', async () => {
    const { services, screen, request } = await filledAndSent();
    request.answer({ status: 1, message: 'ok' });
    await settle(screen);
    screen.remove();
    const { screen: next } = await mountScreen('tisam', TisamPage, { services });
    // The fields must be undefined rather than empty texts, because an empty text would count as
    // an edit and be posted.
    expect([next.nama_akademia, next.no_wa, next.pesan]).toEqual([undefined, undefined, undefined]);
    next.querySelector<HTMLElement>('ion-button')?.click();
    expect(services.platform.http.to('/tisam').at(-1)?.body).toStrictEqual({});
  });
});
