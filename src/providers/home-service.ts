/*
 * Passes the home screen's requests for banners and the current broadcast on to the station API,
 * logging a line before each. The result comes back unchanged, so a failed one is the caller's to
 * handle.
 */
import type { HttpResult } from '../platform/http';
import type { Log } from '../platform/log';
import type { StationApi } from './station-api';
import type { BannerAnswer, CurrentSiaranAnswer } from './station-answers';

/** The two requests the home screen polls. */
export class HomeService {
  constructor(
    private readonly station: StationApi,
    private readonly log: Log,
  ) {}

  getAllBanner(): Promise<HttpResult<BannerAnswer>> {
    this.log.line('getAllBanner() service called.');
    return this.station.banner();
  }

  getCurrentSiaran(): Promise<HttpResult<CurrentSiaranAnswer>> {
    this.log.line('getCurrentSiaran() service called.');
    return this.station.currentSiaran();
  }
}
