import type { HttpResult } from '../platform/http';
import type { StationApi } from './station-api';
import type { TisamAnswer, TisamMessage } from './station-answers';

/**
 * The listener's messages to the studio, one at a time for the whole app. While one is out and
 * unanswered, however late, no other goes, from its form or from a new one: the station may have taken
 * it already, and would get it twice.
 */
export class TisamOutbox {
  private out?: Promise<HttpResult<TisamAnswer>>;

  constructor(private readonly station: StationApi) {}

  /** Sends the message and hands back its answer; sends nothing, and gives undefined, while one is out. */
  kirim(message: TisamMessage): Promise<HttpResult<TisamAnswer>> | undefined {
    if (this.out) return undefined;
    // Freed before the sender's own handler runs, so the answer's handler may send again.
    const out = this.station.tisam(message).finally(() => (this.out = undefined));
    this.out = out;
    return out;
  }
}
