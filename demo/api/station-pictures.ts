import type { FastifyInstance } from 'fastify';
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

/** The station's uploaded pictures under /uploads/, drawn from their descriptions. */
export function serveStationPictures(app: FastifyInstance, pictures: StationPictures): void {
  app.get<{ Params: { folder: string; file: string } }>('/uploads/:folder/:file', (request, reply) => {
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
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
}

function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function mapDefined<T, R>(value: T | undefined, map: (value: T) => R): R | undefined {
  return value === undefined ? undefined : map(value);
}
