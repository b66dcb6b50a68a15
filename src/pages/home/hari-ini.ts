import { html, LitElement, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import { defineElement } from '../../screen/define-element';
import { onAirMark } from '../../components/on-air-mark';
import type { Services } from '../../screen/services';
import type { Cancel, Clock } from '../../platform/clock';
import type { Nav } from '../../platform/nav';
import { jamSiaran, onAirAt, restOfToday, type Siaran } from '../../providers/jadwal';
import { stationMoment, type StationMoment } from '../../providers/station-time';
import { WhenRoomy } from './when-roomy';
import './hari-ini.css';

/** What "Hari ini" works with: the schedule's services, the clock and the stack. */
export interface HariIniParts {
  readonly jadwalSiar: Services['jadwalSiar'];
  readonly clock: Clock;
  readonly nav: Pick<Nav, 'push'>;
}

/**
 * "Hari ini" on the home screen: what is left of today's programmes, the one on air marked; a tap opens
 * the schedule. It reads the database only once it has room, and keeps its list current by the minute.
 */
export class HariIni extends LitElement {
  @property({ attribute: false }) parts?: HariIniParts;
  @state() private week?: readonly Siaran[];
  @state() private now?: StationMoment;
  private cancelTick?: Cancel;

  constructor() {
    super();
    new WhenRoomy(this, () => this.load());
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.cancelTick?.();
  }

  private load(): boolean {
    const { parts } = this;
    if (!parts) return false;
    this.tick();
    void parts
      .jadwalSiar()
      .then(({ databaseProvider }) => databaseProvider.jadwal())
      .then((week) => (this.week = week ?? []))
      .catch(() => (this.week = []));
    return true;
  }

  private tick(): void {
    const clock = this.parts?.clock;
    if (!clock) return;
    const at = clock.now();
    this.now = stationMoment(at);
    this.cancelTick = clock.after(60_000 - (at.getTime() % 60_000), () => this.tick());
  }

  protected override render() {
    const { week, now } = this;
    if (!week || !now) return nothing;
    const rest = restOfToday(week, now);
    if (rest.length === 0) return nothing;
    const onAir = onAirAt(week, now);
    return html`<button class="hari-ini" @click=${() => this.parts?.nav.push('jawal-siar')}>
      <h2>Hari ini</h2>
      <ul>
        ${rest.map(
          (slot) =>
            html`<li>
              <span class="jam">${jamSiaran(slot)}</span> <span class="judul">${slot.judul}</span>
              ${slot === onAir ? onAirMark() : nothing}
            </li>`,
        )}
      </ul>
    </button>`;
  }
}

defineElement('home-hari-ini', HariIni);
