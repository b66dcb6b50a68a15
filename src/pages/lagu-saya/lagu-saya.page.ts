import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { ref } from 'lit/directives/ref.js';
import { Screen } from '../../screen/screen';
import { drawnShape } from '../../components/drawn-icon';
import { pageHeader } from '../../components/page-header';
import { songIcons } from '../../components/song-icon-paths';
import { starButton } from '../../components/star-button';
import { FavoritStars, starFailedToast } from '../../providers/favorit-stars';
import type { Daftar, LaguSaya, LaguTersimpan } from '../../providers/lagu-saya';
import { lookUpMusisi } from '../../station/musisi-table';
import { songShareText } from '../../station/about';
import { byHari, jamWib } from './lagu-hari';
import './lagu-saya.page.css';

defineSegment();
defineSegmentButton();

/**
 * Rows drawn at first, two screens of a phone, and more each time the listener nears their end: a
 * history holds 500, and every row drawn before the first frame holds it up.
 */
export const rowsAtFirst = 20;
const rowsMore = 40;

/** What the screen says, each in one line. */
export const laguSayaTexts = {
  memuat: 'Memuat lagu...',
  gagal: 'Lagu Saya tidak dapat dibuka. Coba lagi nanti.',
  favoritKosong: 'Ketuk bintang di samping lagu yang sedang diputar untuk menyimpannya di sini.',
  riwayatKosong: 'Putar radio: lagu yang kamu dengar tercatat di sini selama 14 hari.',
  dihapus: 'Lagu dihapus.',
  urungkan: 'Urungkan',
  tidakTerhapus: 'Lagu tidak dapat dihapus.',
} as const;

/**
 * "Lagu Saya": the songs the listener starred ("Favorit") and heard ("Riwayat"), newest first by day in
 * WIB. A song of a table artist opens the artist page; each shares, stars and goes ("Hapus", undone from
 * its toast).
 */
export class LaguSayaPage extends Screen {
  @state() daftar: Daftar = 'favorit';
  /** The songs of the list shown; null where the database could not be read; not set while it loads. */
  @state() lagu?: readonly LaguTersimpan[] | null;
  /** How many of its rows are drawn. */
  @state() private drawn = rowsAtFirst;
  /** Draws more rows as the end of those drawn comes near. */
  private readonly nearEnd = new IntersectionObserver(
    (entries) => {
      if (entries.some((entry) => entry.isIntersecting)) this.drawn += rowsMore;
    },
    { rootMargin: '400px 0px' },
  );
  private laguSaya?: LaguSaya;
  private stars?: FavoritStars;
  /** The latest read: a slower one of a list left meanwhile is dropped. */
  private reads = 0;

  protected override firstLoad(): void {
    void this.muat();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stars?.stop();
    this.nearEnd.disconnect();
  }

  private async store(): Promise<LaguSaya> {
    if (this.laguSaya) return this.laguSaya;
    const { laguSaya } = await this.services.jadwalSiar();
    this.stars = new FavoritStars(
      () => Promise.resolve(laguSaya),
      () => this.requestUpdate(),
    );
    return (this.laguSaya = laguSaya);
  }

  /**
   * Reads the list shown: its first rows and the stars, asked together and drawn at once, then the
   * rest.
   */
  private async muat(): Promise<void> {
    const read = ++this.reads;
    const { daftar } = this;
    const store = await this.store().catch(() => undefined);
    const [first] = await Promise.all([store?.daftar(daftar, rowsAtFirst + 1), this.stars?.whenKnown()]);
    if (read !== this.reads) return;
    this.lagu = first ?? null;
    if (!store || !first || first.length <= rowsAtFirst) return;
    const all = await store.daftar(daftar);
    if (read === this.reads && all) this.lagu = all;
  }

  private pilih(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    if ((value !== 'favorit' && value !== 'riwayat') || value === this.daftar) return;
    this.daftar = value;
    this.lagu = undefined;
    this.drawn = rowsAtFirst;
    void this.muat();
  }

  private readonly watchEnd = (element?: Element): void => {
    this.nearEnd.disconnect();
    if (element) this.nearEnd.observe(element);
  };

  openDetailMusisi(entry: LaguTersimpan): void {
    this.services.platform.nav.push('detail-musisi', { namaMusisi: entry.lagu });
  }

  share(entry: LaguTersimpan): void {
    this.services.platform.links.shareWhatsApp(songShareText(entry.lagu));
  }

  async simpan(entry: LaguTersimpan): Promise<void> {
    const change = await this.stars?.toggle(entry.lagu, entry.didengar);
    if (change === 'failed') this.services.platform.overlays.toast(starFailedToast);
  }

  /** Removes the row; the toast's "Urungkan" puts it back as it was. */
  async hapus(entry: LaguTersimpan): Promise<void> {
    const { daftar } = this;
    const { overlays } = this.services.platform;
    const store = await this.store();
    if (!(await store.hapus(daftar, entry))) {
      overlays.toast(laguSayaTexts.tidakTerhapus);
      return;
    }
    if (daftar === this.daftar) this.lagu = this.lagu?.filter((row) => row !== entry);
    if (!(await overlays.toastWithAction(laguSayaTexts.dihapus, laguSayaTexts.urungkan))) return;
    if (!(await store.kembalikan(daftar, entry))) {
      overlays.toast(starFailedToast);
      return;
    }
    if (daftar === this.daftar) await this.muat();
  }

  protected override render() {
    return html`${pageHeader('Lagu Saya')}
      <ion-content>
        <div class="lagu-saya">
          <ion-segment value=${this.daftar} aria-label="Lagu Saya" @ionChange=${this.pilih}>
            <ion-segment-button value="favorit">Favorit</ion-segment-button>
            <ion-segment-button value="riwayat">Riwayat</ion-segment-button>
          </ion-segment>
          ${this.renderBody()}
        </div>
      </ion-content>`;
  }

  private renderBody() {
    const { lagu } = this;
    if (lagu === undefined) return html`<p class="lagu-line lagu-memuat">${laguSayaTexts.memuat}</p>`;
    if (lagu === null) return html`<p class="lagu-line">${laguSayaTexts.gagal}</p>`;
    if (lagu.length === 0) {
      const kosong = this.daftar === 'favorit' ? laguSayaTexts.favoritKosong : laguSayaTexts.riwayatKosong;
      return html`<p class="lagu-line">${kosong}</p>`;
    }
    const now = this.services.platform.clock.now();
    const days = byHari(lagu.slice(0, this.drawn), now).map(
      (hari) =>
        html`<section class="lagu-hari">
          <h2>${hari.label}</h2>
          <ul>
            ${hari.lagu.map((entry) => this.renderLagu(entry))}
          </ul>
        </section>`,
    );
    return lagu.length > this.drawn
      ? [days, html`<div class="lagu-more" ${ref(this.watchEnd)}></div>`]
      : days;
  }

  private renderLagu(entry: LaguTersimpan) {
    const meta =
      entry.program === undefined ? jamWib(entry.didengar) : `${jamWib(entry.didengar)} · ${entry.program}`;
    const texts = html`<span class="lagu-judul">${entry.lagu}</span><span class="lagu-meta">${meta}</span>`;
    return html`<li class="lagu">
      ${
        lookUpMusisi(entry.lagu) === undefined
          ? html`<div class="lagu-texts">${texts}</div>`
          : html`<button class="lagu-texts" type="button" @click=${() => this.openDetailMusisi(entry)}>
              ${texts}
            </button>`
      }
      <div class="lagu-actions">
        ${starButton(this.stars?.has(entry.lagu) ?? false, () => void this.simpan(entry))}
        <button class="icon-button" type="button" aria-label="Share" @click=${() => this.share(entry)}>
          ${drawnShape(songIcons['share-social'])}
        </button>
        <button class="lagu-hapus" type="button" @click=${() => void this.hapus(entry)}>Hapus</button>
      </div>
    </li>`;
  }
}
