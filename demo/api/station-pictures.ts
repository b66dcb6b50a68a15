import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { avatarSvg, type Avatar } from '../pictures/avatar-svg';
import { posterSvg, type Poster, type PosterSize } from '../pictures/poster-svg';

export interface StationPictures {
  readonly banner: Readonly<Record<string, Poster>>;
  readonly blog: Readonly<Record<string, Poster>>;
  readonly penyiar: Readonly<Record<string, Avatar>>;
}

const posterSizes: Record<'banner' | 'blog', PosterSize> = {
  banner: { width: 1200, height: 600 },
  blog: { width: 1200, height: 675 },
};

/**
 * The station's uploaded pictures under /uploads/, drawn from their descriptions and sent as the
 * JPEGs a station's uploads are: a browser decodes those off the page's thread, where an SVG is laid
 * out and painted on it.
 */
export function serveStationPictures(app: FastifyInstance, pictures: StationPictures): void {
  const drawn = new Map<string, Promise<Buffer>>();
  app.get<{ Params: { folder: string; file: string } }>('/uploads/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params;
    const svg =
      folder === 'penyiar'
        ? mapDefined(ownEntry(pictures.penyiar, file), avatarSvg)
        : folder === 'banner' || folder === 'blog'
          ? mapDefined(ownEntry(pictures[folder], file), (poster) =>
              posterSvg(poster, poster.size ?? posterSizes[folder]),
            )
          : undefined;
    if (svg === undefined) return reply.code(404).send({ error: 'no such file' });
    const key = `${folder}/${file}`;
    let jpeg = drawn.get(key);
    if (!jpeg) drawn.set(key, (jpeg = sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer()));
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(await jpeg);
  });
}

function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function mapDefined<T, R>(value: T | undefined, map: (value: T) => R): R | undefined {
  return value === undefined ? undefined : map(value);
}
