import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Cancel, Clock } from '../../platform/clock';
import type { Siaran } from '../../providers/jadwal';

export interface ProgrammeOnAirPorts {
  readonly clock: Clock;
  /** The schedule's week; undefined where the database cannot be read. */
  readonly week: () => Promise<readonly Siaran[] | undefined>;
}

/**
 * The schedule's title of the programme on air, for the lock screen. The schedule's database is opened
 * only once this is first wanted (`want`), never on the start's path; the title is then kept current by
 * the minute while the host is in the page. Undefined where no programme is on, or the week is unread.
 */
export class ProgrammeOnAir implements ReactiveController {
  private wanted = false;
  /** The programme's title at a time, once the week is read. */
  private titleAt?: (at: Date) => string | undefined;
  private title?: string;
  private cancelTick?: Cancel;

  constructor(
    host: ReactiveControllerHost,
    private readonly ports: () => ProgrammeOnAirPorts | undefined,
    private readonly changed: (title: string | undefined) => void,
  ) {
    host.addController(this);
  }

  want(): void {
    const ports = this.ports();
    if (this.wanted || !ports) return;
    this.wanted = true;
    // The schedule's reader comes with the week, after the start: it is no part of the home screen's.
    void Promise.all([ports.week().catch(() => undefined), import('./programme-title')])
      .then(([week, { programmeTitleAt }]) => {
        this.titleAt = (at) => programmeTitleAt(week ?? [], at);
        this.tick();
      })
      // Without its reader the lock screen names the station, as with an unread week.
      .catch(() => undefined);
  }

  hostConnected(): void {
    if (this.titleAt) this.tick();
  }

  hostDisconnected(): void {
    this.cancelTick?.();
    this.cancelTick = undefined;
  }

  private tick(): void {
    const clock = this.ports()?.clock;
    const titleAt = this.titleAt;
    if (!clock || !titleAt) return;
    this.cancelTick?.();
    const at = clock.now();
    this.cancelTick = clock.after(60_000 - (at.getTime() % 60_000), () => this.tick());
    const title = titleAt(at);
    if (title === this.title) return;
    this.title = title;
    this.changed(title);
  }
}
