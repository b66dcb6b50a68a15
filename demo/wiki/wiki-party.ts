import type { FastifyInstance } from 'fastify';
import { createParty, siblingBase } from '../party';
import { answerWikiQuery, type WikiArticles } from './wiki-query';

type Query = Record<string, string | string[] | undefined>;

/** The encyclopedia's query API; its answers name thumbnails on the media host on `mediaPort`. */
export async function buildWikiParty(articles: WikiArticles, mediaPort: number): Promise<FastifyInstance> {
  const app = await createParty();
  app.get<{ Querystring: Query }>('/w/api.php', (request) => {
    // A key given twice counts once, with its last value.
    const params = Object.fromEntries(
      Object.entries(request.query).map(([key, value]) => [key, Array.isArray(value) ? value.at(-1) : value]),
    );
    return answerWikiQuery(params, articles, siblingBase(request, mediaPort));
  });
  return app;
}
