// @vitest-environment jsdom
// The body's sanitiser needs a DOM it can work in: under happy-dom it leaves HTML as it is.
import { describe, expect, it } from 'vitest';
import { mountScreen, settle } from '../../testing/mount';
import { BlogPage } from './blog.page';

/**
 * The toasts are spelled out here rather than imported, so a change of wording in the screen fails
 * these tests. The first belongs to an answer that refuses the post, the second to a request that
 * fails.
 */
const notFound = 'Blog tidak ditemukan. 😕';
const failure = 'Gagal terhubung ke server. Periksa koneksi internet anda.';
const tag = 'page-blog';

/**
 * `request` is a function, so the list of sent requests is read when a test asks for it. It gives
 * undefined when nothing was sent, hence the `?.` at its callers.
 */
async function open(Blog: unknown = 101) {
  const { platform, screen } = await mountScreen('blog', BlogPage, { params: { Blog } });
  const request = () => platform.http.sent[0];
  return { platform, screen, request };
}

/**
 * The screen handles an answer in a promise callback and then draws again, so it must settle
 * before a test reads its elements or the recorded events.
 */
async function answered(body: unknown) {
  const opened = await open();
  opened.request()?.answer(body);
  await settle(opened.screen);
  return opened;
}

/**
 * A complete post, which tests vary by spreading it and replacing single fields. Its `isi` has an
 * absolute link and markup that comes through cleaning unchanged, so the shown body can be
 * compared with it directly. The `&` and `#` in `share_text` would have a meaning in a URL; the
 * share tests expect the text with both intact.
 */
const post = {
  gambar: 'http://station.test/uploads/blog/pekan.svg',
  nama_tag: 'Event',
  penyiar_id: 23,
  nama: 'Bagas Wicaksono',
  release_date: '2 Juni 2025',
  read_time: '4 menit baca',
  judul_berita: 'Pekan Musik Kampus 2025',
  summary: 'Lima band mahasiswa tampil.',
  isi: '<p>Digelar <strong>14–16 Juni</strong>.</p><p><a href="https://station.test/jadwal">Jadwal</a></p>',
  share_text: 'Pekan Musik Kampus & ZEL FM #ZELFM',
};

/**
 * Leaving `status` out, or passing undefined, gives true. The test of a missing status therefore
 * builds its answer by hand.
 */
const withPost = (data: unknown, status: unknown = true) => ({ status, message: 'OK', data });

/**
 * Folds the template's line breaks and indentation into single spaces, so that expected texts can
 * be written on one line. A missing element's undefined passes through.
 */
const squash = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim();

/**
 * Reads the card into plain values. An element that is absent gives undefined while an empty one
 * gives '', so tests can tell a part left out from a part without text. The comments stripped from
 * the body are markers that lit puts among its rendered nodes.
 */
function shown(screen: BlogPage) {
  const card = screen.querySelector('ion-card');
  return {
    picture: card?.querySelector('.cover img')?.getAttribute('src'),
    tag: card?.querySelector('.cover h2')?.textContent,
    info: squash(card?.querySelector('.info')?.textContent),
    bold: [...(card?.querySelectorAll('.info b') ?? [])].map((b) => b.textContent),
    title: card?.querySelector('h1')?.textContent,
    summary: card?.querySelector('blockquote')?.textContent,
    body: card?.querySelector('.isi')?.innerHTML.replace(/<!--[^>]*-->/g, ''),
  };
}

const body = (screen: BlogPage) => screen.querySelector<HTMLElement>('.isi');
const share = (screen: BlogPage) => screen.querySelector<HTMLElement>('ion-header .share-button')?.click();

describe('the blog post, first load', () => {
  // The third row shows why the id must be encoded: a bare `/` would start another path segment
  // and a bare `?` would start a query. As `a%2Fb%3Fc` it stays one segment, and the query checked
  // below stays empty.
  it.each([
    [101, '/index.php/api/mobapp/blog/101'],
    ['102', '/index.php/api/mobapp/blog/102'],
    ['a/b?c', '/index.php/api/mobapp/blog/a%2Fb%3Fc'],
  ])('asks for post %j as one path segment under the overlay "Memuat..."', async (Blog, path) => {
    const { platform, request } = await open(Blog);
    expect(platform.overlays.loadings).toEqual([{ message: 'Memuat...', dismissed: false }]);
    expect(request()?.url.pathname).toBe(path);
    expect(request()?.url.search).toBe('');
    expect(platform.http.sent).toHaveLength(1);
  });

  it('shows the header with the title "Blog", a named share button and the empty card while loading', async () => {
    const { screen } = await open();
    expect(screen.querySelector('ion-header ion-title')?.textContent).toBe('Blog');
    expect(screen.querySelector('.share-button')?.getAttribute('aria-label')).toBe('Share');
    expect(screen.querySelector('ion-card')?.children).toHaveLength(0);
  });
});

describe('the blog post, answers', () => {
  // Each of these values equals true under `==`: the strings ' 1' and '0x1' both convert to the
  // number 1. In the refusals below, 'true' converts to NaN and so does not pass.
  it.each([true, 1, '1', ' 1', '0x1'])('with status %j shows every part of the post', async (status) => {
    const { platform, screen } = await answered(withPost(post, status));
    expect(shown(screen)).toEqual({
      picture: post.gambar,
      tag: 'Event',
      info: 'Oleh Bagas Wicaksono · Pada 2 Juni 2025 · 4 menit baca',
      bold: ['Bagas Wicaksono', '2 Juni 2025', '4 menit baca'],
      title: 'Pekan Musik Kampus 2025',
      summary: 'Lima band mahasiswa tampil.',
      body: post.isi,
    });
    expect(screen.querySelector('.info ion-icon')?.getAttribute('name')).toBe('arrow-forward');
    // The exact list also proves that a shown post brings no toast and closes nothing.
    expect(platform.events).toEqual(['loading Memuat...', 'dismiss Memuat...']);
  });

  // On a refusal the request itself succeeded, so `loadWithOverlay` runs the answer handler first
  // and dismisses afterwards. That is why the close and the toast come before the dismiss here,
  // the reverse of a failed request.
  it.each([
    ['false', false],
    ['0', 0],
    ['"true"', 'true'],
    ['missing', undefined],
  ])('closes with "Blog tidak ditemukan. 😕" on status %s, dismissing last', async (_case, status) => {
    const { platform, screen } = await answered({ status, message: 'x', data: post });
    expect(platform.events).toEqual([
      'loading Memuat...',
      `close ${tag}`,
      `toast ${notFound}`,
      'dismiss Memuat...',
    ]);
    // The refusal carried a full post; it must not be kept as the current one.
    expect(screen.currentBlog).toBeUndefined();
  });

  // A failed request takes the overlay down before the screen closes, so the dismiss comes second
  // here and not last.
  it('on a failure dismisses, closes and shows the connection toast', async () => {
    const { platform, screen, request } = await open();
    request()?.fail();
    await settle(screen);
    expect(platform.events).toEqual([
      'loading Memuat...',
      'dismiss Memuat...',
      `close ${tag}`,
      `toast ${failure}`,
    ]);
  });

  // The status alone decides between showing and refusing. A passing answer without a post leaves
  // the screen open, takes the overlay down and gives the share button nothing to send.
  it.each([
    ['no data', { status: 1 }],
    ['null data', { status: 1, data: null }],
  ])('stays open with an empty card on a passing answer with %s', async (_case, answer) => {
    const { platform, screen } = await answered(answer);
    expect(screen.querySelector('ion-card')?.children).toHaveLength(0);
    expect(platform.nav.closed).toEqual([]);
    expect(platform.overlays.toasts).toEqual([]);
    expect(platform.overlays.blocking).toBe(false);
    share(screen);
    expect(platform.links.shared).toEqual([]);
  });

  // Removing the element stands for the back button while the request is out. The late result
  // still calls close with this very screen, so a screen that has since come into view is not
  // taken off in its place. A row without an answer is the failed request.
  it.each([
    ['a refusal', { status: 0 }, notFound],
    ['a failure', undefined, failure],
  ])(
    'after the back button, %s still shows its toast and closes only this screen',
    async (_case, answer, toast) => {
      const { platform, screen, request } = await open();
      screen.remove();
      if (answer) request()?.answer(answer);
      else request()?.fail();
      await settle(screen);
      expect(platform.nav.closed).toEqual([screen]);
      expect(platform.overlays.toasts).toEqual([toast]);
    },
  );

  // Numbers are shown as text, 7 as '7' and 12.5 as '12.5', while the array and the object count
  // as empty. With no date and no reading time, the info line folds to 'Oleh 7 · Pada ·'. The
  // summary gives undefined because its blockquote is left out altogether, whereas the body's box
  // stays and is empty.
  it('shows a post whose fields are missing or of a wrong type as empty parts, without a picture', async () => {
    const { screen } = await answered(
      withPost({ nama: 7, release_date: ['x'], judul_berita: 12.5, isi: { p: 1 } }),
    );
    expect(shown(screen)).toMatchObject({
      picture: undefined,
      info: 'Oleh 7 · Pada ·',
      title: '12.5',
      summary: undefined,
      body: '',
    });
  });
});

describe('the blog post, author and share', () => {
  // The ids 0 and '' are falsy yet still open a profile, so the screen must test for null or
  // undefined and not for truthiness. The pushed parameter also keeps its type: '23' stays a
  // string.
  it.each([23, '23', 0, ''])(
    'opens the profile of penyiar_id %j, unchanged, from the author',
    async (penyiar_id) => {
      const { platform, screen } = await answered(withPost({ ...post, penyiar_id }));
      screen.querySelector<HTMLElement>('.info button.author')?.click();
      expect(platform.nav.pushed).toEqual([{ route: 'profil-penyiar', params: { Penyiar: penyiar_id } }]);
    },
  );

  // Without an id there is no profile to open, so the name is drawn as bold text with no button
  // around it, and a click on it pushes nothing.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('shows the author as plain bold text when penyiar_id is %s', async (_case, penyiar_id) => {
    const { platform, screen } = await answered(withPost({ ...post, penyiar_id }));
    expect(screen.querySelector('.info button')).toBeNull();
    const name = [...screen.querySelectorAll<HTMLElement>('.info b')][0];
    expect(name?.textContent).toBe('Bagas Wicaksono');
    name?.click();
    expect(platform.nav.pushed).toEqual([]);
  });

  // An empty, null or missing share text falls back to the title. When the title is empty as well,
  // the share link is not opened at all, rather than opened with an empty text.
  it.each([
    ['its share text', post, [post.share_text]],
    ['its title when it has no share text', { ...post, share_text: '' }, [post.judul_berita]],
    ['its title when the share text is no text', { ...post, share_text: null }, [post.judul_berita]],
    ['nothing when it has neither', { ...post, share_text: undefined, judul_berita: '' }, []],
  ])('shares %s to WhatsApp', async (_case, data, sharedTexts) => {
    const { platform, screen } = await answered(withPost(data));
    share(screen);
    expect(platform.links.shared).toEqual(sharedTexts);
  });
});

describe('the blog post, links in the body', () => {
  // One body with the link shapes the tests need: text with a nested element, a relative address,
  // an anchor without `href`, and a picture inside a link. The `&amp;` is parsed to a plain `&`,
  // which is how the expected address has it.
  const linked = withPost({
    ...post,
    isi: '<p>Lihat <a href="https://station.test/jadwal?hari=1&amp;x=2#a">jadwal <em>lengkap</em></a>, <a href="/bantuan">bantuan</a>, <a name="catatan">catatan</a> dan <a href="https://station.test/poster"><img src="https://station.test/p.png" alt="poster"></a>.</p>',
  });

  // The click must bubble to reach the handler on the body, and must be cancelable, or
  // `defaultPrevented` would stay false whatever the handler did. Dispatch is synchronous, so the
  // returned event already shows the outcome.
  function tap(element: Element | null | undefined): MouseEvent {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element?.dispatchEvent(click);
    return click;
  }

  // A tap on the `em` or the `img` has that element as its target; `tappedLink` climbs from there
  // to the enclosing link. The relative '/bantuan' was put on the station's server when the body
  // was cleaned, so the tap finds a full address.
  it.each([
    ['its text', 'a[href*=jadwal]', 'https://station.test/jadwal?hari=1&x=2#a'],
    ['a child element', 'a[href*=jadwal] em', 'https://station.test/jadwal?hari=1&x=2#a'],
    ['a picture inside it', 'a[href*=poster] img', 'https://station.test/poster'],
    ['a relative address, which is the station’s', 'a[href*=bantuan]', 'http://station.test/bantuan'],
  ])('opens a link tapped on %s outside the app, never in its window', async (_case, selector, address) => {
    const { platform, screen } = await answered(linked);
    const click = tap(body(screen)?.querySelector(selector));
    expect(click.defaultPrevented).toBe(true);
    expect(platform.links.opened).toEqual([address]);
  });

  // An anchor without `href` leads nowhere, yet its click is still cancelled. A click on the
  // paragraph itself finds no link, and its default is left alone.
  it('keeps a link without an address from doing anything, and lets taps beside the links be', async () => {
    const { platform, screen } = await answered(linked);
    expect(tap(body(screen)?.querySelector('a[name]')).defaultPrevented).toBe(true);
    expect(tap(body(screen)?.querySelector('p')).defaultPrevented).toBe(false);
    expect(platform.links.opened).toEqual([]);
  });

  // The fragment 'bagian%202' is decoded to 'bagian 2' and matches the heading's id; 'catatan'
  // matches no id and falls back to the anchor's name. '#hilang' names nothing and '#' has an
  // empty name, so neither scrolls, but their clicks are cancelled too.
  it('scrolls to the part of the post that an in-page link names, by id or by name, and opens nothing', async () => {
    const { platform, screen } = await answered(
      withPost({
        ...post,
        isi: '<p><a href="#bagian%202">ke bagian 2</a> <a href="#catatan">ke catatan</a> <a href="#hilang">hilang</a> <a href="#">atas</a></p><h3 id="bagian 2">Bagian 2</h3><p><a name="catatan">Catatan</a></p>',
      }),
    );
    const isi = body(screen);
    const scrolled: string[] = [];
    // jsdom has no `scrollIntoView`, so both possible targets get one that records their text.
    for (const part of isi?.querySelectorAll('h3, a[name]') ?? []) {
      part.scrollIntoView = () => scrolled.push(part.textContent);
    }
    for (const link of isi?.querySelectorAll('a[href]') ?? []) {
      // The address is compared along with the result so that a failing assertion shows which link
      // it was.
      expect([link.getAttribute('href'), tap(link).defaultPrevented]).toEqual([
        link.getAttribute('href'),
        true,
      ]);
    }
    expect(scrolled).toEqual(['Bagian 2', 'Catatan']);
    expect(platform.links.opened).toEqual([]);
  });

  // Stopping the click at the link keeps it from the body but would not silence other listeners on
  // the link itself. That nothing opens therefore shows the handling sits higher up.
  it('handles links with the one handler on the body, not one per link', async () => {
    const { platform, screen } = await answered(linked);
    const link = body(screen)?.querySelector('a[href*=jadwal]');
    const stopped = (event: Event) => event.stopPropagation();
    link?.addEventListener('click', stopped);
    tap(link);
    expect(platform.links.opened).toEqual([]);
  });
});

/** Every event that could set off a handler left in the body. */
function provoke(root: Element): void {
  // These events do not bubble by default, so they are sent to every element in turn. The spread
  // takes a fixed list first, which holds even if a handler changes the tree. SVG elements have no
  // `click()`, hence the check before it.
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const type of ['load', 'error', 'mouseover', 'focus', 'animationstart', 'toggle']) {
      element.dispatchEvent(new Event(type, { cancelable: true }));
    }
    if (element instanceof HTMLElement) element.click();
  }
}

/** What a handler of the hostile body does when it runs: it marks the document's body. */
const mark = (what: string) => `document.body.classList.add('ran-${what}')`;
const ran = () => [...document.body.classList].filter((name) => name.startsWith('ran-'));

/**
 * Each active piece carries a mark of its own, so a leftover class name tells which one ran. The
 * plain paragraphs at both ends show that the text around the hostile parts survives.
 */
const hostile = [
  '<p>Awal <strong>tebal</strong> <em>miring</em></p>',
  `<script>${mark('script')}</script>`,
  `<img src="x.png" alt="gambar" onerror="${mark('img-onerror')}">`,
  `<a href="javascript:${mark('javascript-link')}">tautan jahat</a>`,
  `<a href="https://station.test/aman" onclick="${mark('onclick')}">tautan aman</a>`,
  `<iframe src="javascript:${mark('iframe')}" srcdoc="<script>${mark('srcdoc')}</script>"></iframe>`,
  `<svg onload="${mark('svg-onload')}"><circle r="1"></circle></svg>`,
  `<details open ontoggle="${mark('ontoggle')}"><summary>lagi</summary>isi</details>`,
  `<object data="javascript:${mark('object')}"></object><embed src="x.swf">`,
  '<style>ion-app { display: none }</style>',
  '<form action="https://elsewhere.test/"><button>Kirim</button></form>',
  '<p>Akhir</p>',
].join('');

describe('the blog post body, sanitised', () => {
  it('would run handlers of the hostile body if it were put in as it stands', async () => {
    // The check below must be able to see a handler run.
    const raw = document.createElement('div');
    // A script element put in through `innerHTML` does not run, by the HTML standard, so
    // 'ran-script' is not among the marks expected below.
    raw.innerHTML = hostile;
    document.body.append(raw);
    provoke(raw);
    // A `javascript:` link runs in a later task, not within the click, so the marks are read after
    // a short wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ran()).toEqual(
      expect.arrayContaining(['ran-img-onerror', 'ran-javascript-link', 'ran-onclick', 'ran-ontoggle']),
    );
  });

  it('shows the text of a hostile body and runs nothing of it', async () => {
    const { platform, screen } = await answered(withPost({ ...post, isi: hostile }));
    const isi = body(screen);
    if (!isi) throw new Error('no body');
    for (const text of ['Awal tebal miring', 'tautan jahat', 'tautan aman', 'lagi', 'Akhir'])
      expect(isi.textContent).toContain(text);
    // Removing a script or style element must take its content along; otherwise its code would
    // appear as text in the post.
    expect(isi.textContent).not.toMatch(/ran-|ion-app/);
    provoke(isi);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ran()).toEqual([]);
    expect(isi.querySelectorAll('script, iframe, object, embed, style, form')).toHaveLength(0);
    const handlers = [...isi.querySelectorAll('*')].flatMap((element) =>
      element.getAttributeNames().filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    // The `javascript:` link keeps its text but loses its `href`, which gives null. The other link
    // keeps its address and loses just its `onclick`.
    expect([...isi.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://station.test/aman',
    ]);
    expect(isi.querySelector('img')?.getAttribute('src')).toBe('http://station.test/x.png');
    expect(isi.querySelector('strong')?.textContent).toBe('tebal');
    // The taps reached the links: the safe one opened outside, the emptied one nothing.
    expect(platform.links.opened).toEqual(['https://station.test/aman']);
  });

  // The samples are written the way the DOM serialises them, with an explicit `tbody` and an `alt`
  // on the picture, so any difference in the result comes from the cleaning. The `mailto:` address
  // is already absolute and resolves to itself.
  it.each([
    [
      'formatting',
      '<h2>Sub</h2><p><b>b</b> <i>i</i> <u>u</u> <s>s</s> <br> <code>c</code></p><ul><li>x</li></ul><blockquote>q</blockquote>',
    ],
    [
      'pictures and links',
      '<p><img src="https://station.test/a.png" alt="a" width="1600" height="400"> <a href="mailto:zel@station.test">surel</a></p>',
    ],
    ['a table', '<table><tbody><tr><td>1</td><td>2</td></tr></tbody></table>'],
  ])('keeps %s as written', async (_case, isi) => {
    const { screen } = await answered(withPost({ ...post, isi }));
    expect(shown(screen).body).toBe(isi);
  });

  // 'jadwal.html' has no leading slash and still lands at the root of the station's server.
  // '#jadwal' must stay as it is: resolved, it would become an outside address and no longer
  // scroll within the post.
  it("puts relative pictures and links of the post on the station's server, not the app's", async () => {
    const { screen } = await answered(
      withPost({
        ...post,
        gambar: '/uploads/blog/pekan.svg',
        isi: '<p><img src="/uploads/blog/panggung.svg" alt="Panggung"> <a href="/index.php/app/help">bantuan</a> <map><area href="jadwal.html" alt="Jadwal"></map> <a href="#jadwal">jadwal</a></p>',
      }),
    );
    expect(shown(screen)).toMatchObject({
      picture: 'http://station.test/uploads/blog/pekan.svg',
      body: '<p><img src="http://station.test/uploads/blog/panggung.svg" alt="Panggung"> <a href="http://station.test/index.php/app/help">bantuan</a> <map><area href="http://station.test/jadwal.html" alt="Jadwal"></map> <a href="#jadwal">jadwal</a></p>',
    });
  });

  // The expected body differs from the input in one place, the `alt=""` added to the first
  // picture. The paragraph's inline style and the second picture's text come through unchanged.
  it('gives a body picture without a text for screen readers an empty one, and keeps the others’', async () => {
    const isi =
      '<p style="text-align: center"><img src="https://station.test/a.png"> <img src="https://station.test/b.png" alt="Poster"></p>';
    const { screen } = await answered(withPost({ ...post, isi }));
    expect(shown(screen).body).toBe(
      '<p style="text-align: center"><img src="https://station.test/a.png" alt=""> <img src="https://station.test/b.png" alt="Poster"></p>',
    );
  });
});
