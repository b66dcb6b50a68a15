import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Cancel, Clock } from '../../platform/clock';
import type { HttpResult } from '../../platform/http';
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
 * the page. Each step is armed on sending, not on the answer, so a slow answer holds neither up.
 */
export class HomePolls implements ReactiveController {
  private readonly next = new Map<'banner' | 'on air', Cancel>();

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
    void homeService.getAllBanner().then(this.answered.banner);
    this.again('banner', bannerPollMs, () => this.banner());
  }

  onAir(): void {
    const { homeService, log } = this.parts();
    log.line('cekCurrentSiaran() : getting latest siaran...');
    void homeService.getCurrentSiaran().then(this.answered.onAir);
    this.again('on air', onAirPollMs, () => this.onAir());
  }

  hostDisconnected(): void {
    for (const cancel of this.next.values()) cancel();
    this.next.clear();
  }

  private again(poll: 'banner' | 'on air', ms: number, step: () => void): void {
    this.next.set(poll, this.parts().clock.after(ms, step));
  }
}
