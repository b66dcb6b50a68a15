import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Cancel, Clock } from '../../platform/clock';
import type { HttpResult } from '../../platform/http';
import { errorJson } from '../../platform/json-text';
import type { Log } from '../../platform/log';
import type { HomeService } from '../../providers/home-service';
import type { BannerAnswer, CurrentSiaranAnswer } from '../../providers/station-answers';

const bannerPollMs = 600_000;
const onAirPollMs = 5000;

export interface HomePollParts {
  readonly homeService: Pick<HomeService, 'getAllBanner' | 'getCurrentSiaran'>;
  readonly clock: Clock;
  readonly log: Log;
}

/**
 * The home screen's two endless polls, the banners and what is on air, for as long as the screen is in
 * the page. Each step is armed on sending, not on the answer, so a slow answer holds neither up. A step
 * that cannot even be sent logs why and ends its poll, the other one running on.
 */
export class HomePolls implements ReactiveController {
  private readonly next = new Map<'banner' | 'on air', Cancel>();
  private onAirSent = 0;
  private onAirShown = 0;

  constructor(
    host: ReactiveControllerHost,
    private readonly parts: () => HomePollParts,
    private readonly answered: {
      readonly banner: (result: HttpResult<BannerAnswer>) => void;
      readonly onAir: (result: HttpResult<CurrentSiaranAnswer>) => void;
    },
  ) {
    host.addController(this);
  }

  banner(): void {
    const { homeService, log } = this.parts();
    log.line('cekLatestBanner() : getting latest siaran...');
    if (!this.sent('cekLatestBanner', () => homeService.getAllBanner().then(this.answered.banner))) return;
    this.again('banner', bannerPollMs, () => this.banner());
  }

  /** Steps overlap, so an answer older than the one shown is dropped: the station has moved on since. */
  onAir(): void {
    const { homeService, log } = this.parts();
    log.line('cekCurrentSiaran() : getting latest siaran...');
    const number = ++this.onAirSent;
    const send = () =>
      homeService.getCurrentSiaran().then((result) => {
        if (result.ok && number < this.onAirShown) return;
        if (result.ok) this.onAirShown = number;
        this.answered.onAir(result);
      });
    if (!this.sent('cekCurrentSiaran', send)) return;
    this.again('on air', onAirPollMs, () => this.onAir());
  }

  hostDisconnected(): void {
    for (const cancel of this.next.values()) cancel();
    this.next.clear();
  }

  /** False, with the error logged, when `send` throws before anything went out. */
  private sent(step: string, send: () => Promise<void>): boolean {
    try {
      void send();
      return true;
    } catch (error) {
      this.parts().log.line(`error ${step}(): ${errorJson(error)}`);
      return false;
    }
  }

  private again(poll: 'banner' | 'on air', ms: number, step: () => void): void {
    this.next.set(poll, this.parts().clock.after(ms, step));
  }
}
