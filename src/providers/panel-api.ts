/*
 * Asks the stream panel for its status and its recent tracks. Each request builds an address under
 * the given base, fetches JSON and passes the pending answer with its reader to `readAnswer`,
 * which yields the typed result.
 */
import { endpoint } from '../platform/address';
import { readAnswer, type Http, type HttpResult } from '../platform/http';
import {
  readRecentFeedAnswer,
  readStreamInfoAnswer,
  type RecentFeedAnswer,
  type StreamInfoAnswer,
} from './panel-answers';

/**
 * Part of both paths, so changing it moves both requests.
 */
const account = 'veziz';

/** The stream provider's control panel: stream status and the recent-tracks feed. */
export class PanelApi {
  constructor(
    private readonly http: Http,
    private readonly panelBase: string,
  ) {}

  streamInfo(): Promise<HttpResult<StreamInfoAnswer>> {
    return readAnswer(
      this.http.getJson(endpoint(this.panelBase, `/rpc/${account}/streaminfo.get`)),
      readStreamInfoAnswer,
    );
  }

  recentFeed(): Promise<HttpResult<RecentFeedAnswer>> {
    return readAnswer(
      this.http.getJson(endpoint(this.panelBase, `/recentfeed/${account}/json`)),
      readRecentFeedAnswer,
    );
  }
}
