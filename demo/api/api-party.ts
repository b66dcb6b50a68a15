import type { FastifyInstance } from 'fastify';
import { createParty, selfBase } from '../party';
import { avatarSvg, type Avatar } from '../pictures/avatar-svg';
import { posterSvg, type Poster, type PosterSize } from '../pictures/poster-svg';
import { resetStationState, type StationState } from '../station-state';
import { onAirAt, type OnAirSlot } from './on-air';
import { judgeTisam } from './tisam';
import { withBase } from './with-base';

type Answer = Readonly<Record<string, unknown>>;

export interface StationContent {
  readonly banners: readonly Answer[];
  readonly onAir: readonly OnAirSlot[];
  /** Blog posts by id. */
  readonly blog: Readonly<Record<string, Answer>>;
  readonly listSiaran: readonly Answer[];
  /** Announcer profiles by id, without `status`. */
  readonly announcers: Readonly<Record<string, Answer>>;
  readonly pictures: {
    readonly banner: Readonly<Record<string, Poster>>;
    readonly blog: Readonly<Record<string, Poster>>;
    readonly penyiar: Readonly<Record<string, Avatar>>;
  };
  readonly helpPage: string;
}

export interface ApiPartyOptions {
  readonly content: StationContent;
  readonly state: StationState;
  readonly log: (line: string) => void;
}

const api = '/index.php/api/mobapp';
const posterSizes: Record<'banner' | 'blog', PosterSize> = {
  banner: { width: 1200, height: 600 },
  blog: { width: 1200, height: 675 },
};

/** The station's web server: its mobile API, its help page and the pictures its answers name. */
export async function buildApiParty({ content, state, log }: ApiPartyOptions): Promise<FastifyInstance> {
  const app = await createParty();
  const lookUp = <T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined =>
    key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

  app.get(`${api}/banner`, (request) =>
    withBase({ status: true, message: 'OK', banner: content.banners }, selfBase(request)),
  );

  app.get(`${api}/current_siaran`, (request) => {
    const slot = onAirAt(content.onAir, state.onAirHour ?? new Date().getHours());
    if (slot === undefined) return { status: false, message: 'Belum ada siaran', current_siaran: [] };
    return withBase({ status: true, message: 'OK', current_siaran: [slot.siaran] }, selfBase(request));
  });

  app.get<{ Params: { id: string } }>(`${api}/blog/:id`, (request) => {
    const post = lookUp(content.blog, request.params.id);
    if (post === undefined) return { status: false, message: 'Blog tidak ditemukan' };
    return withBase({ status: true, message: 'OK', data: post }, selfBase(request));
  });

  app.get(`${api}/list_siaran`, (request) =>
    withBase({ status: true, message: 'OK', list_siaran: content.listSiaran }, selfBase(request)),
  );

  app.get<{ Querystring: { id?: string } }>(`${api}/detail_penyiar`, (request) => {
    const profile = lookUp(content.announcers, request.query.id);
    if (profile === undefined) return { status: false, message: 'Penyiar tidak ditemukan' };
    return withBase({ status: true, message: 'OK', ...profile }, selfBase(request));
  });

  app.post(`${api}/tisam`, (request) => {
    const verdict = judgeTisam(request.body);
    if (verdict.status) {
      state.received.push(verdict.accepted);
      const { nama_akademia, no_wa, pesan } = verdict.accepted;
      log(`Tisam dari ${nama_akademia}${no_wa ? ` (${no_wa})` : ''}: ${pesan}`);
    }
    return { status: verdict.status, message: verdict.message };
  });

  app.get('/index.php/app/help', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(content.helpPage),
  );

  app.get<{ Params: { folder: string; file: string } }>('/uploads/:folder/:file', (request, reply) => {
    const { folder, file } = request.params;
    const svg =
      folder === 'penyiar'
        ? mapDefined(lookUp(content.pictures.penyiar, file), avatarSvg)
        : folder === 'banner' || folder === 'blog'
          ? mapDefined(lookUp(content.pictures[folder], file), (poster) =>
              posterSvg(poster, poster.size ?? posterSizes[folder]),
            )
          : undefined;
    if (svg === undefined) return reply.code(404).send({ error: 'no such file' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });

  app.post('/_demo/reset', () => {
    resetStationState(state);
    return { ok: true };
  });

  app.post<{ Body: { hour?: unknown } | undefined }>('/_demo/hour', (request, reply) => {
    const hour = request.body?.hour;
    if (hour !== null && !(Number.isInteger(hour) && Number(hour) >= 0 && Number(hour) < 24)) {
      return reply.code(400).send({ error: 'hour must be a whole number from 0 to 23, or null' });
    }
    state.onAirHour = hour as number | null;
    return { onAirHour: state.onAirHour };
  });

  app.get('/_demo/tisam', () => ({ received: state.received }));

  return app;
}

function mapDefined<T, R>(value: T | undefined, map: (value: T) => R): R | undefined {
  return value === undefined ? undefined : map(value);
}
