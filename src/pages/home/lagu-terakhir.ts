/*
 * Draws the recently heard songs as a custom element and keeps the list current. `load`, handed to
 * `WhenRoomy`, needs `parts` to be set; it starts the star state, then reads through `lastSongs`
 * into `songs`, whose change redraws the list. The song store arrives by promise, so the first
 * read waits for it to resolve or reject. `render` asks the same `FavoritStars` that `simpan`
 * toggles.
 */
import { html, LitElement, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import { defineElement } from '../../screen/define-element';
import { starButton } from '../../components/star-button';
import type { Nav } from '../../platform/nav';
import type { Overlays } from '../../platform/overlays';
import { FavoritStars, starFailedToast } from '../../providers/favorit-stars';
import type { Services } from '../../screen/services';
import type { LaguSaya } from '../../providers/lagu-saya';
import type { PanelApi } from '../../providers/panel-api';
import { lastSongs, type LastSong } from './last-songs';
import { WhenRoomy } from './when-roomy';
import './lagu-terakhir.css';

/** What the last songs work with. */
export interface LaguTerakhirParts {
  readonly jadwalSiar: Services['jadwalSiar'];
  readonly panel: Pick<PanelApi, 'recentFeed'>;
  readonly nav: Pick<Nav, 'push'>;
  readonly overlays: Pick<Overlays, 'toast'>;
}

/**
 * The last songs heard, under the banner of a screen wider than high: from the history, else from the
 * Playlist's feed; each starrable, and a link to "Lagu Saya". It reads them only once it has room, and
 * again after each song heard.
 */
export class LaguTerakhir extends LitElement {
  @property({ attribute: false }) parts?: LaguTerakhirParts;
  /**
   * Undefined until the first read ends; `render` draws nothing for that or for an empty list, so
   * no bare heading appears.
   */
  @state() private songs?: readonly LastSong[];
  private stars?: FavoritStars;
  private unsubscribe?: () => void;

  constructor() {
    super();
    new WhenRoomy(this, () => this.load());
  }

  /**
   * Renders into the element itself instead of a shadow root, so the imported stylesheet reaches
   * the markup.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unsubscribe?.();
    this.stars?.stop();
  }

  private load(): boolean {
    const { parts } = this;
    // False reports that no read was started.
    if (!parts) return false;
    const laguSaya = () => parts.jadwalSiar().then((services) => services.laguSaya);
    // `stars` is not a reactive property, so its changes have to ask for the redraw themselves.
    this.stars = new FavoritStars(laguSaya, () => this.requestUpdate());
    this.stars.start();
    // Called without a store, the history answers undefined, which sends `lastSongs` to the feed.
    const read = (store?: LaguSaya) =>
      lastSongs({
        riwayat: () => store?.daftar('riwayat') ?? Promise.resolve(undefined),
        recentFeed: () => parts.panel.recentFeed(),
      }).then((songs) => (this.songs = songs));
    void laguSaya().then(
      (store) => {
        // Subscribed before the first read, so a song added while that read runs still causes
        // another one.
        this.unsubscribe = store.subscribe((daftar) => {
          if (daftar === 'riwayat') void read(store);
        });
        return read(store);
      },
      () => read(),
    );
    return true;
  }

  private async simpan(song: LastSong): Promise<void> {
    // With no `stars` yet, the result is undefined and no toast appears.
    if ((await this.stars?.toggle(song.lagu, song.didengar)) === 'failed') {
      this.parts?.overlays.toast(starFailedToast);
    }
  }

  protected override render() {
    const { songs } = this;
    if (!songs || songs.length === 0) return nothing;
    return html`<section class="lagu-terakhir">
      <div class="lagu-terakhir-head">
        <h2>Lagu terakhir</h2>
        <button class="lagu-saya-link" type="button" @click=${() => this.parts?.nav.push('lagu-saya')}>
          Lagu Saya
        </button>
      </div>
      <ul>
        ${songs.map(
          (song) =>
            html`<li>
              <span class="judul">${song.lagu}</span>
              ${starButton(this.stars?.has(song.lagu) ?? false, () => void this.simpan(song))}
            </li>`,
        )}
      </ul>
    </section>`;
  }
}

defineElement('home-lagu-terakhir', LaguTerakhir);
