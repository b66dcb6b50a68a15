import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { Screen } from '../../screen/screen';
import { announcerButton } from '../../components/announcer-button';
import { onAirMark } from '../../components/on-air-mark';
import { pageHeader } from '../../components/page-header';
import type { Cancel } from '../../platform/clock';
import {
  daysFrom,
  jamSiaran,
  onAirAt,
  reminderLeadMinutes,
  slotsOf,
  type Siaran,
} from '../../providers/jadwal';
import type { Reminders } from '../../providers/reminders';
import { namaHari, stationMoment, type Hari, type StationMoment } from '../../providers/station-time';
import './jawal-siar.page.css';

defineSegment();
defineSegmentButton();

/**
 * "Jadwal Siar": the station's week from its local database, today first, the programme on air marked
 * and kept current while the screen is open; "Ingatkan saya" sets a weekly reminder of a programme.
 */
export class JawalSiarPage extends Screen {
  /** The week's programmes; null where the database could not be read; not set while it loads. */
  @state() jadwal?: readonly Siaran[] | null;
  /** The database is held by another window of the app; it may be read here once that one closes. */
  @state() heldElsewhere = false;
  /** The programmes with a reminder, by key. */
  @state() pengingat: ReadonlySet<string> = new Set();
  /** The day shown: today, or the day the listener chose. */
  @state() hari?: Hari;
  /** The station's time now, to the minute; read first as the screen loads. */
  @state() now?: StationMoment;
  private reminders?: Reminders;
  /** Reminders being written: a second tap waits for the first. */
  private readonly writing = new Set<string>();
  private cancelTick?: Cancel;

  protected override firstLoad(): void {
    this.tick();
    this.load();
  }

  private load(): void {
    void this.services
      .jadwalSiar()
      .then(async ({ databaseProvider, reminders }) => {
        this.reminders = reminders;
        const [week, reminded] = await Promise.all([databaseProvider.jadwal(), databaseProvider.pengingat()]);
        this.pengingat = reminded ?? new Set();
        this.heldElsewhere = databaseProvider.heldElsewhere;
        this.jadwal = week ?? null;
      })
      .catch(() => (this.jadwal = null));
  }

  /** Once the other window has closed, the schedule opens here. */
  private tryAgain(): void {
    this.jadwal = undefined;
    this.heldElsewhere = false;
    this.load();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.cancelTick?.();
  }

  /**
   * Reads the station's clock, then again at the start of the next minute. At midnight a screen showing
   * today goes on to the new day; a day the listener chose stays.
   */
  private tick(): void {
    const { clock } = this.services.platform;
    const at = clock.now();
    this.cancelTick = clock.after(60_000 - (at.getTime() % 60_000), () => this.tick());
    const today = this.now?.hari;
    this.now = stationMoment(at);
    if (this.hari === undefined || this.hari === today) this.hari = this.now.hari;
  }

  openProfile(dataPenyiar: unknown): void {
    this.services.platform.nav.push('profil-penyiar', { Penyiar: dataPenyiar });
  }

  /** Turns the reminder of the slot's programme on or off. */
  async ingatkan(slot: Siaran): Promise<void> {
    const { reminders } = this;
    if (!reminders || this.writing.has(slot.kode)) return;
    this.writing.add(slot.kode);
    const on = !this.pengingat.has(slot.kode);
    const change = await reminders.set(slot.kode, on);
    this.writing.delete(slot.kode);
    const { overlays } = this.services.platform;
    switch (change) {
      case 'on':
        this.pengingat = new Set([...this.pengingat, slot.kode]);
        overlays.toast(`Kamu akan diingatkan ${reminderLeadMinutes} menit sebelum ${slot.judul} mulai.`);
        break;
      case 'off':
        this.pengingat = new Set([...this.pengingat].filter((kode) => kode !== slot.kode));
        overlays.toast(`Pengingat ${slot.judul} dimatikan.`);
        break;
      case 'refused':
        overlays.toast('Izinkan notifikasi agar pengingat bisa muncul.');
        break;
      case 'failed':
        overlays.toast('Pengingat tidak dapat disimpan.');
        break;
    }
  }

  private onDay(event: CustomEvent<{ value?: unknown }>): void {
    const value = Number(event.detail.value);
    if (value >= 1 && value <= 7) this.hari = value as Hari;
  }

  protected override render() {
    return html`${pageHeader('Jadwal Siar')}
      <ion-content>
        <div class="jadwal">${this.renderBody()}</div>
      </ion-content>`;
  }

  private renderBody() {
    const { jadwal, now } = this;
    if (jadwal === undefined || !now) return html`<p class="jadwal-line">Memuat jadwal...</p>`;
    if (jadwal === null && this.heldElsewhere)
      return html`<p class="jadwal-line">
          Jadwal siar sedang terbuka di tab atau jendela lain. Tutup yang itu, lalu coba lagi di sini.
        </p>
        <ion-button class="coba-lagi" fill="outline" color="dark" @click=${() => this.tryAgain()}
          >Coba lagi</ion-button
        >`;
    if (jadwal === null)
      return html`<p class="jadwal-line">Jadwal siar tidak dapat dibuka. Coba lagi nanti.</p>`;
    if (jadwal.length === 0) return html`<p class="jadwal-line">Belum ada jadwal siar.</p>`;
    const hari = this.hari ?? now.hari;
    const onAir = onAirAt(jadwal, now);
    const day = slotsOf(jadwal, hari);
    return html`
      <ion-segment scrollable value=${String(hari)} aria-label="Hari" @ionChange=${this.onDay}>
        ${daysFrom(now.hari).map(
          (d) => html`<ion-segment-button value=${String(d)}>${namaHari[d]}</ion-segment-button>`,
        )}
      </ion-segment>
      <p class="jadwal-note">
        Waktu dalam WIB
        (Asia/Jakarta).${
          this.reminders?.onlyWhileOpen
            ? ' Di browser, pengingat hanya muncul selama aplikasi terbuka.'
            : nothing
        }
      </p>
      ${
        day.length === 0
          ? html`<p class="jadwal-line">Tidak ada siaran hari ${namaHari[hari]}.</p>`
          : day.map((slot) => this.renderSlot(slot, slot === onAir))
      }
    `;
  }

  private renderSlot(slot: Siaran, onAir: boolean) {
    const reminded = this.pengingat.has(slot.kode);
    // A card of its own drawing: a week's day holds many, and the toolkit's cost a frame each at start.
    return html`<article class=${classMap({ acara: true, 'on-air': onAir })}>
      <p class="acara-jam">${jamSiaran(slot)} ${onAir ? onAirMark() : nothing}</p>
      <h2 class="acara-judul">${slot.judul}</h2>
      ${slot.deskripsi ? html`<p class="acara-deskripsi">${slot.deskripsi}</p>` : nothing}
      ${
        slot.penyiar.length > 0
          ? html`<div class="acara-penyiar">
              ${slot.penyiar.map(({ id, nama }) => announcerButton(nama, () => this.openProfile(id)))}
            </div>`
          : nothing
      }
      <ion-button
        class="ingatkan"
        size="small"
        color=${reminded ? 'primary' : 'dark'}
        fill=${reminded ? 'solid' : 'outline'}
        aria-pressed=${reminded ? 'true' : 'false'}
        @click=${() => void this.ingatkan(slot)}
        >Ingatkan saya</ion-button
      >
    </article>`;
  }
}
