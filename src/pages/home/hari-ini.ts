import { html, LitElement, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import { defineElement } from '../../app/define-element';
import { onAirMark } from '../../components/on-air-mark';
import type { Services } from '../../app/services';
import type { Cancel } from '../../platform/clock';
import { jamSiaran, onAirAt, restOfToday, type Siaran } from '../../providers/jadwal';
import { stationMoment, type StationMoment } from '../../providers/station-time';
import './hari-ini.css';

/** Only a screen wider than high has room for it, beside the banner. */
const roomy = '(orientation: landscape)';

/**
 * "Hari ini" on the home screen: what is left of today's programmes, the one on air marked; a tap opens
 * the schedule. It reads the database only once it has room, and keeps its list current by the minute.
 */
export class HariIni extends LitElement {
  @property({ attribute: false }) services?: Services;
  @state() private week?: readonly Siaran[];
  @state() private now?: StationMoment;
  private readonly room = window.matchMedia(roomy);
  private cancelTick?: Cancel;
  private readonly onRoom = (): void => this.loadOnceRoomy();

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.room.addEventListener('change', this.onRoom);
  }

  /** `services` is set by then, also where it was handed to the element before its definition. */
  protected override firstUpdated(): void {
    this.loadOnceRoomy();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.room.removeEventListener('change', this.onRoom);
    this.cancelTick?.();
  }

  private loadOnceRoomy(): void {
    const { services } = this;
    if (!services || !this.room.matches || this.week) return;
    this.room.removeEventListener('change', this.onRoom);
    this.tick();
    void services
      .jadwalSiar()
      .then(({ databaseProvider }) => databaseProvider.jadwal())
      .then((week) => (this.week = week ?? []))
      .catch(() => (this.week = []));
  }

  private tick(): void {
    const clock = this.services?.platform.clock;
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
    return html`<button class="hari-ini" @click=${() => this.services?.platform.nav.push('jawal-siar')}>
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
