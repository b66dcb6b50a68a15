import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Cancel, Clock } from '../../platform/clock';
import { onAirAt, type Siaran } from '../../providers/jadwal';
import { stationMoment } from '../../providers/station-time';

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
  private week?: readonly Siaran[];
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
    void ports
      .week()
      .catch(() => undefined)
      .then((week) => {
        this.week = week ?? [];
        this.tick();
      });
  }

  hostConnected(): void {
    if (this.week) this.tick();
  }

  hostDisconnected(): void {
    this.cancelTick?.();
    this.cancelTick = undefined;
  }

  private tick(): void {
    const clock = this.ports()?.clock;
    if (!clock || !this.week) return;
    this.cancelTick?.();
    const at = clock.now();
    this.cancelTick = clock.after(60_000 - (at.getTime() % 60_000), () => this.tick());
    const title = onAirAt(this.week, stationMoment(at))?.judul;
    if (title === this.title) return;
    this.title = title;
    this.changed(title);
  }
}
