import type { Http, HttpResult } from '../platform/http';
import { endpoint } from './address';

const account = 'veziz';

/** The stream provider's control panel: stream status and the recent-tracks feed. */
export class PanelApi {
  constructor(
    private readonly http: Http,
    private readonly panelBase: string,
  ) {}

  streamInfo(): Promise<HttpResult> {
    return this.http.getJson(endpoint(this.panelBase, `/rpc/${account}/streaminfo.get`));
  }

  recentFeed(): Promise<HttpResult> {
    return this.http.getJson(endpoint(this.panelBase, `/recentfeed/${account}/json`));
  }
}
