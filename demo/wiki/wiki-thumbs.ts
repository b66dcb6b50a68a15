/*
 * Registers the route that draws thumbnails as SVG. An index from image file name to article title
 * is built once, at registration. Each request splits its last path part into width and file name,
 * looks the title up and gets a 404 when either step fails.
 */
import type { FastifyInstance } from 'fastify';
import { stagePortraitSvg } from '../pictures/stage-portrait-svg';
import { pictureSize, type WikiArticles } from './wiki-query';

/** The encyclopedia's thumbnails under /images/thumb/, `<width>px-<file>`, drawn from the article's title. */
export function serveWikiThumbs(app: FastifyInstance, articles: WikiArticles): void {
  const titleByImage = new Map(
    Object.entries(articles).flatMap(([title, article]) => (article.image ? [[article.image, title]] : [])),
  );
  app.get<{ Params: { thumb: string } }>('/images/thumb/:thumb', (request, reply) => {
    const match = /^(\d+)px-(.+)$/.exec(request.params.thumb);
    const title = match?.[2] === undefined ? undefined : titleByImage.get(match[2]);
    if (match?.[1] === undefined || title === undefined)
      return reply.code(404).send({ error: 'no such file' });
    const width = Number(match[1]);
    // The height follows the picture's proportions: a width of 320 gives 320 × 750 / 600 = 400.
    const height = Math.round((width * pictureSize.height) / pictureSize.width);
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(stagePortraitSvg({ name: title.replace(/ \(.*\)$/, ''), width, height }));
  });
}
