/*
 * Checks which source `lastSongs` takes its songs from, with plain functions standing in for the
 * history and the feed. `feed` passes raw answers through the real `readRecentFeedAnswer`, so the
 * feed cases depend on that reader too.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../platform/http';
import type { LaguTersimpan } from '../../providers/lagu-saya';
import { readRecentFeedAnswer, type RecentFeedAnswer } from '../../providers/panel-answers';
import { lastSongs } from './last-songs';

const feed = (answer: unknown): Promise<HttpResult<RecentFeedAnswer>> =>
  Promise.resolve({ ok: true, body: readRecentFeedAnswer(answer) });
/**
 * Rows run newest first, a minute apart: index 0 is heard at 18:59, index 5 at 18:54. Month 11 is
 * December, as `Date` counts from 0.
 */
const heard = (...lagu: string[]): LaguTersimpan[] =>
  lagu.map((l, i) => ({ id: i, lagu: l, didengar: new Date(2026, 11, 24, 18, 59 - i) }));

describe('the last songs', () => {
  it('are the newest five of the history, with their time, and the feed is not asked', async () => {
    let asked = 0;
    const songs = await lastSongs({
      // Six rows against a limit of five, so F - 6 has to drop out.
      riwayat: () => Promise.resolve(heard('A - 1', 'B - 2', 'C - 3', 'D - 4', 'E - 5', 'F - 6')),
      recentFeed: () => {
        asked++;
        return feed({ items: [] });
      },
    });
    expect(songs.map((s) => s.lagu)).toEqual(['A - 1', 'B - 2', 'C - 3', 'D - 4', 'E - 5']);
    expect(songs[0]?.didengar).toEqual(new Date(2026, 11, 24, 18, 59));
    expect(asked).toBe(0);
  });

  it.each([
    ['empty', () => Promise.resolve([])],
    ['unreadable', () => Promise.resolve(undefined)],
  ])('come from the feed, as the song line shows them, where the history is %s', async (_, riwayat) => {
    const songs = await lastSongs({
      riwayat,
      recentFeed: () =>
        feed({
          items: [
            { title: 'Hindia - Evaluasi (http://www.example.com) 2019' },
            { title: '' },
            { title: 'NOAH - Separuh Aku' },
          ],
        }),
    });
    // The address and year are gone from the first title, and feed songs carry no time.
    expect(songs).toEqual([{ lagu: 'Hindia - Evaluasi' }, { lagu: 'NOAH - Separuh Aku' }]);
  });

  it('are none where neither can be read', async () => {
    const songs = await lastSongs({
      riwayat: () => Promise.resolve(undefined),
      // A failed request resolves with `ok: false` instead of rejecting.
      recentFeed: () =>
        Promise.resolve({ ok: false, failure: { kind: 'status', url: 'http://panel.test/', status: 503 } }),
    });
    expect(songs).toEqual([]);
  });
});
