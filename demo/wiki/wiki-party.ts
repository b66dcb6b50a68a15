import type { FastifyInstance } from 'fastify';
import { createParty, selfBase } from '../party';
import { stagePortraitSvg } from '../pictures/stage-portrait-svg';
import { answerWikiQuery, pictureSize, type WikiArticles } from './wiki-query';

type Query = Record<string, string | string[] | undefined>;

/** The encyclopedia: its query API and the pictures its answers name. */
export async function buildWikiParty(articles: WikiArticles): Promise<FastifyInstance> {
  const app = await createParty();
  const titleByImage = new Map(
    Object.entries(articles).flatMap(([title, article]) => (article.image ? [[article.image, title]] : [])),
  );

  app.get<{ Querystring: Query }>('/w/api.php', (request) => {
    // A key given twice counts once, with its last value.
    const params = Object.fromEntries(
      Object.entries(request.query).map(([key, value]) => [key, Array.isArray(value) ? value.at(-1) : value]),
    );
    return answerWikiQuery(params, articles, selfBase(request));
  });

  app.get<{ Params: { thumb: string } }>('/images/thumb/:thumb', (request, reply) => {
    const match = /^(\d+)px-(.+)$/.exec(request.params.thumb);
    const title = match?.[2] === undefined ? undefined : titleByImage.get(match[2]);
    if (match?.[1] === undefined || title === undefined)
      return reply.code(404).send({ error: 'no such file' });
    const width = Number(match[1]);
    const height = Math.round((width * pictureSize.height) / pictureSize.width);
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(stagePortraitSvg({ name: title.replace(/ \(.*\)$/, ''), width, height }));
  });

  return app;
}
