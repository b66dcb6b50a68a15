// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { buildMediaParty } from '../media/media-party';
import { createStationState, type StationState } from '../station-state';
import { buildApiParty } from './api-party';

const api = '/index.php/api/mobapp';
/**
 * Loaded once and shared by the tests, so a test must not change it; what may change lives in
 * `state`.
 */
const fixtures = loadFixtures();
const content = fixtures.station;
const mediaPort = 8380;

let station: FastifyInstance;
let state: StationState;
let logged: string[];

// A new party, state and log before each test, so a message accepted or an hour pinned in one test
// cannot reach the next.
beforeEach(async () => {
  state = createStationState();
  logged = [];
  station = await buildApiParty({ content, state, log: (line) => logged.push(line), mediaPort });
});

/**
 * Injects the request without opening a socket. The fixed host matters: the station builds picture
 * addresses from it, and the tests below expect `station.test`. It also asserts 200, so refusals
 * read through it are covered too.
 */
async function getJson(url: string): Promise<Record<string, unknown>> {
  const answer = await station.inject({ url, headers: { host: 'station.test' } });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/**
 * The body is serialised here with its content type, so lists and wrongly typed fields reach the
 * handler as JSON, just as objects do.
 */
function postTisam(body: unknown) {
  return station.inject({
    method: 'POST',
    url: `${api}/tisam`,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

describe('the request message', () => {
  // The last value of each row is the verdict expected. The number may be left out, but one that
  // is given has to look like a number; 501 characters are already too long for a message.
  it.each([
    [
      'all three fields',
      { nama_akademia: 'Rina', no_wa: '0812-3456-7890', pesan: 'Salam buat anak FISIP!' },
      true,
    ],
    ['no number', { nama_akademia: 'Rina', pesan: 'Request Evaluasi ya' }, true],
    ['an international number', { nama_akademia: 'Rina', no_wa: '+62 812 3456 7890', pesan: 'Halo' }, true],
    ['no field at all', {}, false],
    ['an empty name', { nama_akademia: '', no_wa: '0812345678', pesan: 'Halo' }, false],
    ['a name of blanks', { nama_akademia: '   ', pesan: 'Halo' }, false],
    ['no message', { nama_akademia: 'Rina', no_wa: '0812345678' }, false],
    ['an empty message', { nama_akademia: 'Rina', pesan: '' }, false],
    ['a number that is no number', { nama_akademia: 'Rina', no_wa: 'nomorku', pesan: 'Halo' }, false],
    ['a message too long to read out', { nama_akademia: 'Rina', pesan: 'a'.repeat(501) }, false],
    ['a name that is not text', { nama_akademia: 42, pesan: 'Halo' }, false],
    ['a list instead of an object', ['Rina', 'Halo'], false],
  ])('with %s is accepted: %s', async (_name, body, accepted) => {
    const answer = await postTisam(body);
    // A refusal is an ordinary answer with 200; the verdict is in the body's `status`.
    expect(answer.statusCode).toBe(200);
    const { status, message } = answer.json<{ status: unknown; message: unknown }>();
    expect(status).toBe(accepted);
    expect(typeof message === 'string' && message.length > 0).toBe(true);
    // Acceptance leaves exactly one record and one log line, and a refusal leaves neither.
    expect(state.received).toHaveLength(accepted ? 1 : 0);
    expect(logged).toHaveLength(accepted ? 1 : 0);
  });

  // Each body lacks one required field, so each refusal must name the field that is missing.
  it('tells the listener why a message is refused, in Indonesian', async () => {
    expect((await postTisam({ pesan: 'Halo' })).json()).toEqual({
      status: false,
      message: 'Nama wajib diisi ya.',
    });
    expect((await postTisam({ nama_akademia: 'Rina' })).json()).toEqual({
      status: false,
      message: 'Pesan tidak boleh kosong.',
    });
  });

  it('prints what it accepted and keeps it for the tests to read', async () => {
    await postTisam({ nama_akademia: ' Rina ', no_wa: '0812345678', pesan: 'Request Bertaut ya' });
    // The blanks around ' Rina ' are gone both in the log line and in the stored record.
    expect(logged).toEqual(['Tisam dari Rina (0812345678): Request Bertaut ya']);
    expect(await getJson('/_demo/tisam')).toEqual({
      received: [{ nama_akademia: 'Rina', no_wa: '0812345678', pesan: 'Request Bertaut ya' }],
    });
  });

  // A JSON content type makes a cross-origin POST need a preflight, so the browser asks with
  // OPTIONS first and sends the message only if the answer allows the method and the header.
  it('lets a browser page of another origin post JSON after the preflight', async () => {
    const preflight = await station.inject({
      method: 'OPTIONS',
      url: `${api}/tisam`,
      headers: {
        origin: 'http://127.0.0.1:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(String(preflight.headers['access-control-allow-methods'])).toMatch(/\bPOST\b/);
    // Header names are case-insensitive, so the list is lowered before it is compared.
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');

    // The browser checks the real answer for the origin header as well, not just the preflight.
    // The empty object is refused as a message, and even that refusal must be readable by the
    // page.
    const post = await station.inject({
      method: 'POST',
      url: `${api}/tisam`,
      payload: '{}',
      headers: { origin: 'http://127.0.0.1:8100', 'content-type': 'application/json' },
    });
    expect(post.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the station answers', () => {
  // 'constructor' exists on every plain object through its prototype, so a bare `table[key]` would
  // find a function there instead of no post.
  it.each([
    ['an unknown blog post', `${api}/blog/999`, { status: false, message: 'Blog tidak ditemukan' }],
    [
      'an inherited name as a blog post',
      `${api}/blog/constructor`,
      { status: false, message: 'Blog tidak ditemukan' },
    ],
    [
      'an unknown announcer',
      `${api}/detail_penyiar?id=1`,
      { status: false, message: 'Penyiar tidak ditemukan' },
    ],
    [
      'an announcer profile without id',
      `${api}/detail_penyiar`,
      { status: false, message: 'Penyiar tidak ditemukan' },
    ],
  ])('refuse %s', async (_name, url, refusal) => {
    expect(await getJson(url)).toEqual(refusal);
  });

  it('put the profile fields beside status, with its pictures on the media host of the name the station was reached at', async () => {
    // This profile's picture is on the media host: the name from the request's host header, with
    // the media port 8380.
    expect(await getJson(`${api}/detail_penyiar?id=47`)).toMatchObject({
      status: true,
      nama_penyiar: 'Rizky Pratama',
      foto_penyiar: `http://station.test:${mediaPort}/uploads/penyiar/rizky-pratama.jpg`,
    });
    // This one is on the station itself, so its address carries no port.
    expect(await getJson(`${api}/detail_penyiar?id=52`)).toMatchObject({
      foto_penyiar: 'http://station.test/uploads/penyiar/fajar-nugroho.jpg',
    });
  });

  it('follow the programme of the pinned hour until reset', async () => {
    // The answer wraps the programme in a list; its first entry is what is on air.
    const onAir = async () => ((await getJson(`${api}/current_siaran`)).current_siaran as unknown[])[0];
    const pin = (hour: unknown) =>
      station
        .inject({ method: 'POST', url: '/_demo/hour', payload: { hour } })
        .then((answer) => answer.statusCode);

    // Two hours with different announcers show that the answer follows the pin: 7 gives 12 and 23,
    // while 16 gives 23 alone.
    expect(await pin(7)).toBe(200);
    expect(await onAir()).toMatchObject({ announcer_id_1: 12, announcer_id_2: 23 });
    expect(await pin(16)).toBe(200);
    expect(await onAir()).toMatchObject({ announcer_id_1: 23, announcer_id_2: null });
    // Hours run from 0 to 23, so 24 is the first one refused.
    expect(await pin(24)).toBe(400);

    // Together with the hour still pinned at 16, this gives the reset two changes to undo.
    state.offline = true;
    await station.inject({ method: 'POST', url: '/_demo/reset' });
    // The expected state is built with the tested state's own `since`, so the comparison does not
    // depend on when that was set.
    expect(state).toEqual(createStationState(state.track.since));
  });

  it('serve every picture that an answer names, from the station itself (relative to it, too) or from the media host', async () => {
    // The media host is built from the same pictures as the station, and both are asked by
    // injection, so neither needs a real port.
    const media = await buildMediaParty({ pictures: content.pictures, articles: fixtures.wiki });
    const answers = await Promise.all([
      getJson(`${api}/banner`),
      getJson(`${api}/list_siaran`),
      ...Object.keys(content.blog).map((id) => getJson(`${api}/blog/${id}`)),
      ...Object.keys(content.announcers).map((id) => getJson(`${api}/detail_penyiar?id=${id}`)),
    ]);
    // Searching the serialised answers finds pictures at any depth, also inside HTML text: a match
    // ends at a quote or at the backslash that escapes one. The host is optional, so relative
    // addresses match too.
    const named = JSON.stringify(answers).match(/(http:\/\/station\.test(:\d+)?)?\/uploads\/[^"\\]+/g) ?? [];
    // Repeated addresses are checked once, and relative ones resolve against the station.
    const pictures = [...new Set(named)].map((picture) => new URL(picture, 'http://station.test'));
    // `URL.port` is a string, and it is empty for the station, whose address names no port.
    const hosts = (port: string) => pictures.filter((picture) => picture.port === port).length;
    // As a real station's content does, some name their picture relative to the station.
    expect(named.filter((picture) => picture.startsWith('/')).length).toBeGreaterThan(1);
    // These lower bounds keep the loop below from passing on an empty or one-sided list.
    expect(hosts('')).toBeGreaterThan(4);
    expect(hosts(String(mediaPort))).toBeGreaterThan(15);
    for (const picture of pictures) {
      // The port decides which party must have the picture. The address is part of the compared
      // list so that a failure names the picture.
      const party = picture.port === '' ? station : media;
      const answer = await party.inject({ url: picture.pathname });
      expect([picture.href, answer.statusCode, answer.headers['content-type']]).toEqual([
        picture.href,
        200,
        'image/jpeg',
      ]);
    }
  });

  it.each([
    ['a post picture at the blog size', 'studio-zel.jpg', { width: 1200, height: 675 }],
    ['a panorama at the size it names', 'panorama-lapangan.jpg', { width: 2400, height: 640 }],
  ])('draw %s', async (_case, file, size) => {
    // The size is read from the image bytes themselves, so a right content type on a wrong picture
    // would still fail.
    const answer = await station.inject({ url: `/uploads/blog/${file}` });
    expect(await sharp(answer.rawPayload).metadata()).toMatchObject({ format: 'jpeg', ...size });
  });

  it('serve the help page as HTML', async () => {
    const answer = await station.inject({ url: '/index.php/app/help' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('<html lang="id">');
  });
});
