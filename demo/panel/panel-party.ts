import type { FastifyInstance } from 'fastify';
import { createParty } from '../party';
import type { StationState } from '../station-state';

export interface PanelOptions {
  /** Raw titles of the recently played tracks, the one playing now first. */
  readonly tracks: readonly string[];
  readonly state: StationState;
}

// About one song length between two entries of the feed.
const minutesPerTrack = 4;

/** The stream provider's control panel: the stream's status and the feed of recently played tracks. */
export async function buildPanelParty({ tracks, state }: PanelOptions): Promise<FastifyInstance> {
  const app = await createParty();

  app.get('/rpc/veziz/streaminfo.get', () => {
    const now = new Date();
    const song = state.offline ? '' : (tracks[0] ?? '');
    const [artist = '', title = ''] = song.split(' - ', 2);
    return {
      type: 'result',
      data: [
        {
          title: 'ZEL FM - Suara Kampus Kita',
          genre: 'Campus Radio',
          offline: state.offline,
          server: state.offline ? 'Offline' : 'Online',
          source: state.offline ? 'No' : 'Yes',
          listeners: state.offline ? 0 : 20 + (now.getMinutes() % 17),
          maxlisteners: 250,
          bitrate: '96',
          format: 'audio/aac',
          mountpoint: '/stream',
          song,
          track: { artist, title, album: '' },
          date: now.toISOString().slice(0, 10),
          time: now.toTimeString().slice(0, 8),
        },
      ],
    };
  });

  app.get('/recentfeed/veziz/json', () => {
    const now = Date.now();
    return {
      title: 'ZEL FM - lagu yang baru diputar',
      description: 'Lagu-lagu yang baru saja diputar di ZEL FM',
      items: tracks.map((title, i) => {
        const playedAt = new Date(now - i * minutesPerTrack * 60_000);
        return {
          title,
          description: `Diputar pukul ${playedAt.toTimeString().slice(0, 5)}`,
          date: playedAt.toUTCString(),
        };
      }),
    };
  });

  app.post<{ Body: { offline?: unknown } | undefined }>('/_demo/offline', (request, reply) => {
    const offline = request.body?.offline;
    if (typeof offline !== 'boolean') return reply.code(400).send({ error: 'offline must be true or false' });
    state.offline = offline;
    return { offline };
  });

  return app;
}
