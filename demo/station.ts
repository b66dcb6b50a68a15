import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApiParty } from './api/api-party';
import { loadFixtures } from './fixtures';
import { buildPanelParty } from './panel/panel-party';
import { buildRelayParty } from './relay/relay-party';
import { createStationState } from './station-state';
import { buildWikiParty } from './wiki/wiki-party';

export type PartyName = 'api' | 'panel' | 'relay' | 'wiki';
export type DemoPorts = Record<PartyName, number>;

/** Where the app's built-in settings expect each party. */
export const demoPorts: Readonly<DemoPorts> = { api: 8180, panel: 2199, relay: 8190, wiki: 8280 };

export interface DemoStationOptions {
  readonly host?: string;
  /** Port 0 picks a free port; `DemoStation.ports` tells which. */
  readonly ports: DemoPorts;
  /** Leave the console alone (no line for each received request message). */
  readonly quiet?: boolean;
}

export interface DemoStation {
  readonly ports: Readonly<DemoPorts>;
  /** Base address of each party, such as http://127.0.0.1:8180. */
  readonly urls: Readonly<Record<PartyName, string>>;
  close(): Promise<void>;
}

const partyNames: readonly PartyName[] = ['api', 'panel', 'relay', 'wiki'];

/** Starts the four remote parties of the app on this machine. */
export async function startDemoStation(options: DemoStationOptions): Promise<DemoStation> {
  const host = options.host ?? '127.0.0.1';
  const fixtures = loadFixtures();
  const state = createStationState();
  const log = options.quiet === true ? () => undefined : (line: string) => console.log(line);
  const parties: Record<PartyName, FastifyInstance> = {
    api: await buildApiParty({ content: fixtures.station, state, log }),
    panel: await buildPanelParty({ tracks: fixtures.recentTracks, state }),
    relay: await buildRelayParty({ stream: fixtures.loop }),
    wiki: await buildWikiParty(fixtures.wiki),
  };
  const close = async (): Promise<void> => {
    await Promise.all(partyNames.map((name) => parties[name].close()));
  };

  const ports = { ...options.ports };
  try {
    for (const name of partyNames) {
      await parties[name].listen({ host, port: options.ports[name] });
      ports[name] = (parties[name].server.address() as AddressInfo).port;
    }
  } catch (error) {
    await close();
    throw error;
  }

  const urls = Object.fromEntries(
    partyNames.map((name) => [name, `http://${host}:${ports[name]}`]),
  ) as Record<PartyName, string>;
  return { ports, urls, close };
}
