import type { Services } from '../screen/services';
import { HomeService } from '../providers/home-service';
import { jadwalSiarServices } from '../providers/jadwal-siar-services';
import { PanelApi } from '../providers/panel-api';
import { StationApi } from '../providers/station-api';
import { TisamOutbox } from '../providers/tisam-outbox';
import { WikiApi } from '../providers/wiki-api';
import { FakePlatform } from './fake-platform';
import { connectPlayer } from '../player/connect-player';
import { RadioPlayer } from '../player/radio-player';
import { FakeRadio } from './fake-radio';

const testBases = {
  api: 'http://station.test',
  panel: 'http://panel.test:2199',
  wiki: 'https://wiki.test/w/api.php',
} as const;

/** The real clients over a fake platform: what a screen under test is handed. */
export function fakeServices() {
  const platform = new FakePlatform();
  const station = new StationApi(platform.http, testBases.api);
  const radio = new FakeRadio();
  const player = new RadioPlayer(radio, platform.clock);
  // As the app does: the media controls play and pause the one player, the network mends it.
  connectPlayer(player, platform);
  const jadwalSiar = jadwalSiarServices(platform.store, platform.clock);
  const services = {
    platform,
    station,
    panel: new PanelApi(platform.http, testBases.panel),
    wiki: new WikiApi(platform.http, testBases.wiki),
    homeService: new HomeService(station, platform.log),
    tisamOutbox: new TisamOutbox(station),
    jadwalSiar: () => Promise.resolve(jadwalSiar),
    radio,
    player,
  } satisfies Services;
  return services;
}

export type FakeServices = ReturnType<typeof fakeServices>;
