// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildWikiParty } from '../wiki/wiki-party';
import { buildMediaParty } from './media-party';

/**
 * The ampersand in the title and in the file name is deliberate: it has to survive the query
 * string, the thumbnail address and the XML of the drawing.
 */
const articles = {
  'Simon & Garfunkel': {
    pageid: 168461,
    extract: 'An American folk rock duo.',
    image: 'Simon_&_Garfunkel.svg',
  },
};
/**
 * No uploads at all, so any file asked for under /uploads/ is a 404.
 */
const pictures = { banner: {}, blog: {}, penyiar: {} };

describe('the media host', () => {
  it('serves the thumbnail that an encyclopedia answer names, drawn at the size it names', async () => {
    // The number is the media host's port, which the encyclopedia puts into the addresses of its
    // thumbnails.
    const wiki = await buildWikiParty(articles, 8380);
    const media = await buildMediaParty({ pictures, articles });
    // In the query, + stands for a blank and %26 for the ampersand, which would otherwise end the
    // title early.
    const query =
      'format=json&pithumbsize=400&action=query&origin=*&prop=pageimages&titles=Simon+%26+Garfunkel';
    const answer = await wiki.inject({ url: `/w/api.php?${query}`, headers: { host: 'wiki.test' } });
    const source = new URL(
      answer.json<{ query: { pages: Record<string, { thumbnail: { source: string } }> } }>().query.pages[
        '168461'
      ]?.thumbnail.source ?? '',
    );
    // The name comes from the request's Host header and the port from the number given above.
    expect(source.host).toBe('wiki.test:8380');

    // Only the path is passed on, since inject calls the media host directly without a network.
    const thumb = await media.inject({ url: source.pathname });
    expect(thumb.statusCode).toBe(200);
    expect(thumb.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // The size asked for, 400, bounds the longer side, here the height.
    expect(thumb.body).toContain('width="320" height="400"');
    expect(thumb.body).toContain('Simon &amp; Garfunkel');
    expect((await media.inject({ url: '/images/thumb/320px-Unknown.svg' })).statusCode).toBe(404);
    expect((await media.inject({ url: '/uploads/banner/none.jpg' })).statusCode).toBe(404);
  });
});
