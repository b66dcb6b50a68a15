import type { Platform } from '../platform/platform';
import type { RadioAudio } from '../platform/radio-audio';
import { connectPlayer } from '../player/connect-player';
import type { RadioPlayer } from '../player/radio-player';
import { HomeService } from '../providers/home-service';
import type { JadwalSiarServices } from '../providers/jadwal-siar-services';
import { PanelApi } from '../providers/panel-api';
import { StationApi } from '../providers/station-api';
import { TisamOutbox } from '../providers/tisam-outbox';
import { WikiApi } from '../providers/wiki-api';
import type { Services } from '../screen/services';
import type { Settings } from './settings-env';

/** The shared services: each created once, on first use, over the platform it is handed. */
export class AppModule implements Services {
  private stationInstance?: StationApi;
  private panelInstance?: PanelApi;
  private wikiInstance?: WikiApi;
  private homeServiceInstance?: HomeService;
  private tisamOutboxInstance?: TisamOutbox;
  private jadwalSiarInstance?: Promise<JadwalSiarServices>;

  constructor(
    private readonly settings: Settings,
    readonly platform: Platform,
    readonly radio: RadioAudio,
    readonly player: RadioPlayer,
  ) {
    connectPlayer(player, platform);
  }

  get station(): StationApi {
    return (this.stationInstance ??= new StationApi(this.platform.http, this.settings.api_base));
  }

  get panel(): PanelApi {
    return (this.panelInstance ??= new PanelApi(this.platform.http, this.settings.panel_base));
  }

  get wiki(): WikiApi {
    return (this.wikiInstance ??= new WikiApi(this.platform.http, this.settings.wiki_api));
  }

  get homeService(): HomeService {
    return (this.homeServiceInstance ??= new HomeService(this.station, this.platform.log));
  }

  get tisamOutbox(): TisamOutbox {
    return (this.tisamOutboxInstance ??= new TisamOutbox(this.station));
  }

  /** The schedule's database and reminders: their code and the database load on first use. */
  jadwalSiar(): Promise<JadwalSiarServices> {
    this.jadwalSiarInstance ??= Promise.all([
      import('../providers/jadwal-siar-services'),
      this.platform.localStore(),
    ]).then(([{ jadwalSiarServices }, store]) => jadwalSiarServices(store, this.platform.clock));
    // Code that could not load (offline, before the app's files were kept) is asked for again next time.
    this.jadwalSiarInstance.catch(() => (this.jadwalSiarInstance = undefined));
    return this.jadwalSiarInstance;
  }
}
