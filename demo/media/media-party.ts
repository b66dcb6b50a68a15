import type { FastifyInstance } from 'fastify';
import { serveStationPictures, type StationPictures } from '../api/station-pictures';
import { createParty } from '../party';
import { serveWikiThumbs } from '../wiki/wiki-thumbs';
import type { WikiArticles } from '../wiki/wiki-query';

export interface MediaPartyOptions {
  readonly pictures: StationPictures;
  readonly articles: WikiArticles;
}

/**
 * A media host apart from the APIs, as the real parties have: the station's pictures (its CDN serves
 * the same uploads as its web server) and the encyclopedia's thumbnails.
 */
export async function buildMediaParty({ pictures, articles }: MediaPartyOptions): Promise<FastifyInstance> {
  const app = await createParty();
  serveStationPictures(app, pictures);
  serveWikiThumbs(app, articles);
  return app;
}
