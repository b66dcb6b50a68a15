/*
 * Checks what each call of the station API and the panel puts on the wire: method, path, query,
 * body and wait. Calls are started without awaiting their answers and the fake's `sent` list is
 * read at once, so a call has to reach the HTTP port synchronously for its request to be seen.
 * Only the refused post ids are awaited, because their results are checked too.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices } from '../testing/fake-services';

function setup() {
  const services = fakeServices();
  return { ...services, http: services.platform.http };
}

describe('station API addresses', () => {
  // Each row holds a function, not a started call, so the request is made on the services of its
  // own test run.
  it.each([
    ['banner', (s: ReturnType<typeof setup>) => s.station.banner(), '/index.php/api/mobapp/banner'],
    [
      'on air',
      (s: ReturnType<typeof setup>) => s.station.currentSiaran(),
      '/index.php/api/mobapp/current_siaran',
    ],
    [
      'broadcast list',
      (s: ReturnType<typeof setup>) => s.station.listSiaran(),
      '/index.php/api/mobapp/list_siaran',
    ],
    ['stream status', (s: ReturnType<typeof setup>) => s.panel.streamInfo(), '/rpc/veziz/streaminfo.get'],
    ['recent tracks', (s: ReturnType<typeof setup>) => s.panel.recentFeed(), '/recentfeed/veziz/json'],
  ])('sends the %s request as a plain GET', (_name, send, path) => {
    const s = setup();
    void send(s);
    const [request] = s.http.sent;
    expect(request?.method).toBe('GET');
    expect(request?.url.pathname).toBe(path);
    expect(request?.url.search).toBe('');
  });

  it('gives up an on-air poll step after 20 s, and lets every other request wait as the client does', () => {
    const s = setup();
    void s.station.currentSiaran();
    void s.station.banner();
    void s.station.blog(101);
    void s.station.listSiaran();
    void s.station.detailPenyiar(12);
    void s.station.tisam({});
    void s.panel.recentFeed();
    // In call order: the on-air step comes first and brings a timeout; undefined means the call
    // passed none of its own.
    expect(s.http.sent.map((request) => request.wait?.timeoutMs)).toEqual([
      20_000,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('puts a post id into its own path segment', () => {
    const s = setup();
    // A raw slash, `?` or `#` would end the segment. The `%` of `%2e%2e` is itself escaped, since
    // a URL parser reads `%2e%2e` as `..`; an empty id still goes out, leaving a bare trailing
    // slash.
    for (const id of [12, '1/../x', '1?y=2', 'a#b', '%2e%2e', '']) void s.station.blog(id);
    expect(s.http.sent.map((r) => r.url.href)).toEqual([
      'http://station.test/index.php/api/mobapp/blog/12',
      'http://station.test/index.php/api/mobapp/blog/1%2F..%2Fx',
      'http://station.test/index.php/api/mobapp/blog/1%3Fy%3D2',
      'http://station.test/index.php/api/mobapp/blog/a%23b',
      'http://station.test/index.php/api/mobapp/blog/%252e%252e',
      'http://station.test/index.php/api/mobapp/blog/',
    ]);
  });

  it('refuses a post id that the address would fold away, without sending', async () => {
    const s = setup();
    // Percent-encoding leaves dots alone, and a URL parser resolves `/blog/..` to `/mobapp/`,
    // another address altogether.
    const results = await Promise.all([s.station.blog('..'), s.station.blog('.')]);
    expect(results.map((r) => r.ok)).toEqual([false, false]);
    expect(s.http.sent).toHaveLength(0);
  });

  it('puts an announcer id into the value of the id query key', () => {
    const s = setup();
    for (const id of [47, '1&admin=1', '1/../x', null]) void s.station.detailPenyiar(id);
    expect(s.http.sent.map((r) => r.url.pathname)).toEqual(
      Array(4).fill('/index.php/api/mobapp/detail_penyiar'),
    );
    // `getAll` decodes: had the `&` gone out raw, the second entry would read `1`, beside a
    // separate `admin` key. A null id is sent as an empty value.
    expect(s.http.sent.map((r) => r.url.searchParams.getAll('id'))).toEqual([
      ['47'],
      ['1&admin=1'],
      ['1/../x'],
      [''],
    ]);
  });

  it('posts the request message as it is', () => {
    const s = setup();
    void s.station.tisam({});
    void s.station.tisam({ nama_akademia: '', pesan: 'Halo' });
    // An unedited field is absent, while one edited to nothing stays as an empty text.
    expect(s.http.sent.map((r) => [r.method, r.url.pathname, r.body])).toEqual([
      ['POST', '/index.php/api/mobapp/tisam', {}],
      ['POST', '/index.php/api/mobapp/tisam', { nama_akademia: '', pesan: 'Halo' }],
    ]);
  });

  it('logs each home request when it is sent', () => {
    const s = setup();
    void s.homeService.getAllBanner();
    void s.homeService.getCurrentSiaran();
    expect(s.platform.log.lines).toEqual([
      'getAllBanner() service called.',
      'getCurrentSiaran() service called.',
    ]);
  });
});
