// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildWikiParty } from './wiki-party';

/**
 * The entries differ where the answers branch: a title with an ampersand, an extract of two lines
 * that becomes two paragraphs in HTML, and an article without an image, which gets no thumbnail.
 */
const articles = {
  'Simon & Garfunkel': {
    pageid: 168461,
    extract: 'An American folk rock duo.',
    image: 'Simon_&_Garfunkel.svg',
  },
  'Noah (band)': { pageid: 37906655, extract: 'An Indonesian band.\nFrom Bandung.', image: 'Noah.svg' },
  'Dewa 19': { pageid: 4709826, extract: 'An Indonesian rock band.' },
};

const mediaPort = 8380;

let wiki: FastifyInstance;
beforeAll(async () => {
  wiki = await buildWikiParty(articles, mediaPort);
});

// The artist page's two queries, keys in its order; URLSearchParams encodes the title as a browser does.
const introduction = (title: string) =>
  new URLSearchParams({
    format: 'json',
    action: 'query',
    origin: '*',
    prop: 'extracts',
    exintro: '',
    explaintext: '',
    titles: title,
  });
const picture = (title: string) =>
  new URLSearchParams({
    format: 'json',
    pithumbsize: '400',
    action: 'query',
    origin: '*',
    prop: 'pageimages',
    titles: title,
  });

async function ask(query: URLSearchParams | string): Promise<unknown> {
  // Inject hands the request to the app without opening a port. The host header matters: the
  // thumbnail's base address is built from the request, so wiki.test comes back in its source.
  const answer = await wiki.inject({ url: `/w/api.php?${query.toString()}`, headers: { host: 'wiki.test' } });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

describe('the encyclopedia API', () => {
  // URLSearchParams writes a blank as a plus sign and encodeURIComponent as %20, while both turn
  // the ampersand into %26, so it cannot end the titles parameter early. Both spellings must
  // decode to the same title, and no normalized entry may appear.
  it.each([
    ['with plus signs for blanks', introduction('Simon & Garfunkel').toString()],
    [
      'with %20 for blanks',
      `format=json&action=query&origin=*&prop=extracts&exintro=&explaintext=&titles=${encodeURIComponent('Simon & Garfunkel')}`,
    ],
  ])(
    'answers the introduction of an article whose title holds an ampersand as one page (%s)',
    async (_name, query) => {
      expect(await ask(query)).toEqual({
        batchcomplete: '',
        query: {
          pages: {
            '168461': {
              pageid: 168461,
              ns: 0,
              title: 'Simon & Garfunkel',
              extract: 'An American folk rock duo.',
            },
          },
        },
      });
    },
  );

  // Pictures count as 600 by 750, so the longer side gives the scale 400 / 750 and the width 600 ×
  // 400 / 750 = 320. The file name carries that computed width, not the 400 asked for.
  it('answers the picture as a thumbnail 400 pixels on its longer side on the media host, and the file name', async () => {
    expect(await ask(picture('Noah (band)'))).toEqual({
      batchcomplete: '',
      query: {
        pages: {
          '37906655': {
            pageid: 37906655,
            ns: 0,
            title: 'Noah (band)',
            thumbnail: {
              source: `http://wiki.test:${mediaPort}/images/thumb/320px-Noah.svg`,
              width: 320,
              height: 400,
            },
            pageimage: 'Noah.svg',
          },
        },
      },
    });
  });

  it('leaves the thumbnail out for an article without a picture', async () => {
    expect(await ask(picture('Dewa 19'))).toEqual({
      batchcomplete: '',
      query: { pages: { '4709826': { pageid: 4709826, ns: 0, title: 'Dewa 19' } } },
    });
  });

  // Missing titles are numbered downwards from -1 within one answer, and the requested prop plays
  // no part, since answerWikiQuery moves on to the next title before it looks at it.
  it.each([
    ['introduction', introduction],
    ['picture', picture],
  ])('answers a missing article under page id -1 in both queries (%s)', async (_name, query) => {
    expect(await ask(query('Padi (band)'))).toEqual({
      batchcomplete: '',
      query: { pages: { '-1': { ns: 0, title: 'Padi (band)', missing: '' } } },
    });
  });

  // Underscores become blanks and the first letter is raised before the lookup, so dewa_19 is read
  // as Dewa 19.
  it('finds an article asked with underscores and a small first letter, and says how it read the title', async () => {
    expect(await ask(introduction('dewa_19'))).toMatchObject({
      query: { normalized: [{ from: 'dewa_19', to: 'Dewa 19' }], pages: { '4709826': { title: 'Dewa 19' } } },
    });
  });

  it('does not take an inherited property for an article', async () => {
    expect(await ask(introduction('ToString'))).toMatchObject({
      query: { pages: { '-1': { missing: '' } } },
    });
  });

  it('answers HTML paragraphs when plain text is not asked for', async () => {
    const query = introduction('Noah (band)');
    // The presence of the key decides, not its value, so it has to be deleted to get HTML.
    query.delete('explaintext');
    expect(await ask(query)).toMatchObject({
      query: { pages: { '37906655': { extract: '<p>An Indonesian band.</p><p>From Bandung.</p>' } } },
    });
  });
});
