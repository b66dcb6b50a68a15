/*
 * Builds a Fastify server that answers the mobile API from fixed content, with a little changeable
 * state beside it. Answers that can name pictures pass through `withBase` with addresses worked
 * out from the request, while unknown ids get a refusal in the body, with status 200. The request
 * message and the `/_demo` routes read and write the `state` object handed in by the caller, which
 * can therefore inspect or change it between requests.
 */
import type { FastifyInstance } from 'fastify';
import { createParty, selfBase, siblingBase, type Reached } from '../party';
import { resetStationState, type StationState } from '../station-state';
import { onAirAt, type OnAirSlot } from './on-air';
import { serveStationPictures, type StationPictures } from './station-pictures';
import { judgeTisam } from './tisam';
import { withBase, type AnswerBases } from './with-base';

type Answer = Readonly<Record<string, unknown>>;

export interface StationContent {
  readonly banners: readonly Answer[];
  readonly onAir: readonly OnAirSlot[];
  /** Blog posts by id. */
  readonly blog: Readonly<Record<string, Answer>>;
  readonly listSiaran: readonly Answer[];
  /** Announcer profiles by id, without `status`. */
  readonly announcers: Readonly<Record<string, Answer>>;
  readonly pictures: StationPictures;
  readonly helpPage: string;
}

interface ApiPartyOptions {
  readonly content: StationContent;
  readonly state: StationState;
  /**
   * Receives one line for each accepted message; the caller decides where it goes.
   */
  readonly log: (line: string) => void;
  /** The port of the media host that serves most of the station's pictures. */
  readonly mediaPort: number;
}

const api = '/index.php/api/mobapp';

/**
 * The station's web server: its mobile API, its help page and its uploaded pictures. Its answers name
 * most pictures on the media host, as a station behind a CDN does, and some on itself.
 */
export async function buildApiParty(options: ApiPartyOptions): Promise<FastifyInstance> {
  const { content, state, log, mediaPort } = options;
  const app = await createParty();
  // Worked out for each request, so the pictures follow the name the client used: a request to
  // `station.test` with media port 8380 gets media addresses on `station.test:8380`.
  const bases = (request: Reached): AnswerBases => ({
    base: selfBase(request),
    media: siblingBase(request, mediaPort),
  });
  // Looks at own keys only, as ids come straight from the request: 'constructor' finds nothing
  // instead of an inherited function.
  const lookUp = <T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined =>
    key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

  app.get(`${api}/banner`, (request) =>
    withBase({ status: true, message: 'OK', banner: content.banners }, bases(request)),
  );

  // A pinned hour wins over the clock, and `??` lets a pinned 0 count. Unpinned, 20:00 UTC gives
  // (20 + 7) % 24 = 3.
  app.get(`${api}/current_siaran`, (request) => {
    // The station answers by its own clock, WIB (UTC+7), as the schedule reads it, whatever this machine's zone.
    const slot = onAirAt(content.onAir, state.onAirHour ?? (new Date().getUTCHours() + 7) % 24);
    if (slot === undefined) return { status: false, message: 'Belum ada siaran', current_siaran: [] };
    return withBase({ status: true, message: 'OK', current_siaran: [slot.siaran] }, bases(request));
  });

  app.get<{ Params: { id: string } }>(`${api}/blog/:id`, (request) => {
    const post = lookUp(content.blog, request.params.id);
    if (post === undefined) return { status: false, message: 'Blog tidak ditemukan' };
    return withBase({ status: true, message: 'OK', data: post }, bases(request));
  });

  app.get(`${api}/list_siaran`, (request) =>
    withBase({ status: true, message: 'OK', list_siaran: content.listSiaran }, bases(request)),
  );

  app.get<{ Querystring: { id?: string } }>(`${api}/detail_penyiar`, (request) => {
    const profile = lookUp(content.announcers, request.query.id);
    if (profile === undefined) return { status: false, message: 'Penyiar tidak ditemukan' };
    // The profile is spread last, so a `status` or `message` of its own would replace the ones
    // before it.
    return withBase({ status: true, message: 'OK', ...profile }, bases(request));
  });

  app.post(`${api}/tisam`, (request) => {
    const verdict = judgeTisam(request.body);
    if (verdict.status) {
      // Only an accepted message is stored and logged, in the form `judgeTisam` returns and not as
      // it was sent.
      state.received.push(verdict.accepted);
      const { nama_akademia, no_wa, pesan } = verdict.accepted;
      log(`Tisam dari ${nama_akademia}${no_wa ? ` (${no_wa})` : ''}: ${pesan}`);
    }
    return { status: verdict.status, message: verdict.message };
  });

  app.get('/index.php/app/help', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(content.helpPage),
  );

  serveStationPictures(app, content.pictures);

  app.post('/_demo/reset', () => {
    // The state is reset in place, because the handlers and the caller hold the same object.
    resetStationState(state);
    return { ok: true };
  });

  app.post<{ Body: { hour?: unknown } | undefined }>('/_demo/hour', (request, reply) => {
    const hour = request.body?.hour;
    // Null passes and hands the programme back to the clock. A missing hour, the text '7' and 7.5
    // all get 400, and the earlier pin stays.
    if (hour !== null && !(Number.isInteger(hour) && Number(hour) >= 0 && Number(hour) < 24)) {
      return reply.code(400).send({ error: 'hour must be a whole number from 0 to 23, or null' });
    }
    state.onAirHour = hour as number | null;
    return { onAirHour: state.onAirHour };
  });

  app.get('/_demo/tisam', () => ({ received: state.received }));

  return app;
}
