// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startDemoStation } from './station';

describe('startDemoStation', () => {
  it('starts the parties and the media host on free ports, shares one state between them and frees the ports on close', async () => {
    const station = await startDemoStation({
      ports: { api: 0, panel: 0, relay: 0, wiki: 0, media: 0 },
      quiet: true,
    });
    const { urls } = station;
    // The ports reported are those really bound, not the zeros asked for; five different values
    // mean that each party has its own.
    expect(new Set(Object.values(station.ports)).size).toBe(5);
    for (const port of Object.values(station.ports)) expect(port).toBeGreaterThan(0);

    // The relay is asked with HEAD, because a GET would open a stream that stays open.
    const answers = await Promise.all([
      fetch(`${urls.api}/index.php/api/mobapp/banner`),
      fetch(`${urls.panel}/recentfeed/veziz/json`),
      fetch(`${urls.wiki}/w/api.php?action=query&format=json&prop=extracts&titles=Coldplay`),
      fetch(`${urls.relay}/proxy/veziz?mp=/stream`, { method: 'HEAD' }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200]);
    // The answers name the media host as it listens.
    const banners = await answers[0].text();
    // The API can name this port only because the media host listens first and its port is handed
    // on.
    expect(banners).toContain(`${urls.media}/uploads/banner/`);
    expect((await fetch(`${urls.media}/uploads/banner/zel-20.jpg`)).status).toBe(200);

    const streamInfo = async () =>
      (
        (await (await fetch(`${urls.panel}/rpc/veziz/streaminfo.get`)).json()) as {
          data: { offline: boolean }[];
        }
      ).data[0]?.offline;
    // The flag is set through the panel and reset below through the API; that the panel then
    // reports false shows both work on the same state object.
    const offline = await fetch(`${urls.panel}/_demo/offline`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ offline: true }),
    });
    expect(offline.status).toBe(200);
    expect(await streamInfo()).toBe(true);
    await fetch(`${urls.api}/_demo/reset`, { method: 'POST' });
    expect(await streamInfo()).toBe(false);

    // A stream still open must not keep the station from closing.
    const stream = await fetch(`${urls.relay}/proxy/veziz?mp=/stream`);
    // The fetch resolves on the headers, so the body is still streaming when the station closes.
    expect(stream.status).toBe(200);
    await station.close();
    // With the port freed the connection is refused, and fetch rejects instead of giving a status.
    await expect(fetch(`${urls.api}/index.php/api/mobapp/banner`)).rejects.toThrow();
  });

  it('refuses to start when one of its ports is taken', async () => {
    const first = await startDemoStation({
      ports: { api: 0, panel: 0, relay: 0, wiki: 0, media: 0 },
      quiet: true,
    });
    // The wiki starts last, so the other four are already listening when it fails; the station
    // closes them before it passes the error on.
    await expect(
      startDemoStation({
        ports: { api: 0, panel: 0, relay: 0, wiki: first.ports.wiki, media: 0 },
        quiet: true,
      }),
    ).rejects.toThrow(/EADDRINUSE/);
    // The failed start leaves the first station running, so it still has to be closed here.
    await first.close();
  });
});
