import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApiParty } from './api/api-party';
import { loadFixtures } from './fixtures';
import { buildMediaParty } from './media/media-party';
import { buildPanelParty } from './panel/panel-party';
import { buildRelayParty } from './relay/relay-party';
import { createStationState } from './station-state';
import { buildWikiParty } from './wiki/wiki-party';

export type PartyName = 'api' | 'panel' | 'relay' | 'wiki' | 'media';
type DemoPorts = Record<PartyName, number>;

/** Where the app's built-in settings expect each party; the media host is named only by answers. */
export const demoPorts: Readonly<DemoPorts> = {
  api: 8180,
  panel: 2199,
  relay: 8190,
  wiki: 8280,
  media: 8380,
};

interface DemoStationOptions {
  readonly host?: string;
  /** Port 0 picks a free port; `DemoStation.ports` tells which. */
  readonly ports: DemoPorts;
  /** Leave the console alone (no line for each received request message). */
  readonly quiet?: boolean;
}

interface DemoStation {
  readonly ports: Readonly<DemoPorts>;
  /** Base address of each party, such as http://127.0.0.1:8180. */
  readonly urls: Readonly<Record<PartyName, string>>;
  close(): Promise<void>;
}

/** Starts the remote parties of the app on this machine, and the media host their answers name. */
export async function startDemoStation(options: DemoStationOptions): Promise<DemoStation> {
  const host = options.host ?? '127.0.0.1';
  const fixtures = loadFixtures();
  const state = createStationState();
  const log = options.quiet === true ? () => undefined : (line: string) => console.log(line);
  const started: FastifyInstance[] = [];
  const close = async (): Promise<void> => {
    await Promise.all(started.map((party) => party.close()));
  };

  const ports = { ...options.ports };
  const listen = async (name: PartyName, party: FastifyInstance): Promise<number> => {
    started.push(party);
    await party.listen({ host, port: options.ports[name] });
    ports[name] = (party.server.address() as AddressInfo).port;
    return ports[name];
  };
  try {
    // The others' answers name pictures on the media host, so its port comes first.
    const mediaPort = await listen(
      'media',
      await buildMediaParty({ pictures: fixtures.station.pictures, articles: fixtures.wiki }),
    );
    await listen('api', await buildApiParty({ content: fixtures.station, state, log, mediaPort }));
    await listen('panel', await buildPanelParty({ tracks: fixtures.recentTracks, state }));
    await listen('relay', await buildRelayParty({ stream: fixtures.loop }));
    await listen('wiki', await buildWikiParty(fixtures.wiki, mediaPort));
  } catch (error) {
    await close();
    throw error;
  }

  const urls = Object.fromEntries(
    Object.entries(ports).map(([name, port]) => [name, `http://${host}:${port}`]),
  ) as Record<PartyName, string>;
  return { ports, urls, close };
}
