import type { Platform } from '../platform/platform';
import { DatabaseProvider } from '../providers/database-provider';
import { HomeService } from '../providers/home-service';
import { PanelApi } from '../providers/panel-api';
import { StationApi } from '../providers/station-api';
import { WikiApi } from '../providers/wiki-api';
import type { RadioAudio } from './radio-audio';
import { routes } from './routes';
import type { Services } from './services';
import type { Settings } from './settings';

/** Declares the screens and creates each shared service once, on first use. */
export class AppModule implements Services {
  readonly routes = routes;
  private platformInstance?: Platform;
  private stationInstance?: StationApi;
  private panelInstance?: PanelApi;
  private wikiInstance?: WikiApi;
  private homeServiceInstance?: HomeService;
  private databaseProviderInstance?: DatabaseProvider;

  constructor(
    private readonly settings: Settings,
    private readonly makePlatform: () => Platform,
    readonly radio: RadioAudio,
  ) {}

  get platform(): Platform {
    return (this.platformInstance ??= this.makePlatform());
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

  get databaseProvider(): DatabaseProvider {
    return (this.databaseProviderInstance ??= new DatabaseProvider());
  }
}
