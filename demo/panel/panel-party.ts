/*
 * Answers status and recent-track requests by working out the playlist position from the clock at
 * each request, so no timer runs in the background. Both answers read the same shared track clock
 * and so agree on what is on top. Two POST routes under /_demo/ change that shared state: one
 * switches the stream off or on, the other moves to the next track. Switching off blanks the
 * status but leaves the feed moving.
 */
import type { FastifyInstance } from 'fastify';
import { createParty } from '../party';
import type { StationState } from '../station-state';
import { nextTrack, recentAt, stepAt, topStartedAt, trackMs } from './track-rotation';

interface PanelOptions {
  /** Raw titles of the recently played tracks, the one playing now first; the feed moves on from it. */
  readonly tracks: readonly string[];
  /**
   * Held by reference and read at each request, so changes made elsewhere show in the next answer.
   */
  readonly state: StationState;
}

/** The stream provider's control panel: the stream's status and the feed of recently played tracks. */
export async function buildPanelParty({ tracks, state }: PanelOptions): Promise<FastifyInstance> {
  const app = await createParty();

  // Rotates the given list to the step reached at `now`; the list itself is never changed.
  const recent = (now: number): string[] => recentAt(tracks, stepAt(state.track, now));

  app.get('/rpc/veziz/streaminfo.get', () => {
    const now = new Date();
    // Blank while offline, and also when the list of tracks is empty.
    const song = state.offline ? '' : (recent(now.getTime())[0] ?? '');
    // 'A - Satu' gives artist 'A' and title 'Satu'. A song without the separator lands whole in
    // artist, and the defaults keep a missing title an empty string.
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
    const topStarted = topStartedAt(state.track, now);
    return {
      title: 'ZEL FM - lagu yang baru diputar',
      description: 'Lagu-lagu yang baru saja diputar di ZEL FM',
      items: recent(now).map((title, i) => {
        // Entries are spaced exactly one track length apart: with the top one started at 10:04,
        // the next is dated 10:00 and the third 09:56.
        const playedAt = new Date(topStarted - i * trackMs);
        return {
          title,
          description: `Diputar pukul ${playedAt.toTimeString().slice(0, 5)}`,
          date: playedAt.toUTCString(),
        };
      }),
    };
  });

  app.post<{ Body: { offline?: unknown } | undefined }>('/_demo/offline', (request, reply) => {
    // A POST without a body leaves body undefined, which ends in the 400 below like a wrong type
    // does. The string 'true' is refused too.
    const offline = request.body?.offline;
    if (typeof offline !== 'boolean') return reply.code(400).send({ error: 'offline must be true or false' });
    state.offline = offline;
    return { offline };
  });

  app.post('/_demo/next-track', () => {
    const now = Date.now();
    // Replaces the clock instead of altering it. As the new one starts at this same `now`, the
    // lookup below finds exactly the new step.
    state.track = nextTrack(state.track, now);
    return { playing: recent(now)[0] ?? '' };
  });

  return app;
}
