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
  /** Each picture is drawn and encoded once, at its first request. */
  const jpegOf = (folder: string, file: string): Promise<Buffer> | undefined => {
    const key = `${folder}/${file}`;
    const known = drawn.get(key);
    if (known) return known;
    const svg = svgOf(pictures, folder, file);
    if (svg === undefined) return undefined;
    const jpeg = sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer();
    drawn.set(key, jpeg);
    return jpeg;
  };
  app.get<{ Params: { folder: string; file: string } }>('/uploads/:folder/:file', async (request, reply) => {
    const jpeg = jpegOf(request.params.folder, request.params.file);
    if (!jpeg) return reply.code(404).send({ error: 'no such file' });
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(await jpeg);
  });
}

/** A picture drawn from its description, or undefined where the station has no such file. */
function svgOf(pictures: StationPictures, folder: string, file: string): string | undefined {
  if (folder === 'penyiar') return mapDefined(ownEntry(pictures.penyiar, file), avatarSvg);
  if (folder !== 'banner' && folder !== 'blog') return undefined;
  return mapDefined(ownEntry(pictures[folder], file), (poster) =>
    posterSvg(poster, poster.size ?? posterSizes[folder]),
  );
}

function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function mapDefined<T, R>(value: T | undefined, map: (value: T) => R): R | undefined {
  return value === undefined ? undefined : map(value);
}
