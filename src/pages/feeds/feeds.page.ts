/*
 * Lists the titles of the recent-tracks feed, loaded once under an overlay and again on each pull.
 * Both paths pass an answer through `buildList` into `items`, which `render` turns into rows, but
 * they treat an empty list differently. The stars are kept apart in `stars`, which starts with the
 * first load, stops when the element is removed, and asks for a new render itself.
 */
import { addIcons } from 'ionicons';
import { musicalNotes } from 'ionicons/icons';
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { Screen } from '../../screen/screen';
import { pageHeader } from '../../components/page-header';
import { pullToRefresh, type Refresher } from '../../components/pull-to-refresh';
import { starButton } from '../../components/star-button';
import { FavoritStars, starFailedToast } from '../../providers/favorit-stars';
import type { FeedItem } from '../../providers/panel-answers';
import { fixNamaLagu } from '../../station/fix-nama-lagu';
import { tidySong } from '../../station/tidy-song';

addIcons({ 'musical-notes': musicalNotes });

const noConnectionEntry = 'Tidak ada koneksi internet...';
const failureToast = 'Gagal terhubung ke server. Periksa koneksi internet anda.';

/**
 * "Playlist": the tracks played recently, as cleaned titles; a row opens its artist's page, and its star
 * keeps the song as the song line shows it.
 */
export class FeedsPage extends Screen {
  /** The cleaned titles in the feed's order; not set until the first answer. */
  @state() items?: string[];
  /**
   * The first function reads `services` only when called, not while the field is being set up. The
   * second is needed because a change of stars touches no reactive field of this screen.
   */
  private readonly stars = new FavoritStars(
    () => this.services.jadwalSiar().then(({ laguSaya }) => laguSaya),
    () => this.requestUpdate(),
  );

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stars.stop();
  }

  protected override firstLoad(): void {
    this.stars.start();
    this.loadWithOverlay(() => this.services.panel.recentFeed(), {
      answer: ({ items }) => {
        // On the first load an empty list counts the same as a missing one: the screen closes.
        if (items && items.length > 0) {
          this.items = this.buildList(items);
          this.services.platform.log.line(JSON.stringify(this.items));
        } else {
          this.items = [noConnectionEntry];
          this.close();
        }
      },
      failureToast,
    });
  }

  doRefresh(refresher: Refresher): void {
    this.reload(this.services.panel.recentFeed(), refresher, {
      answer: ({ items }) => {
        // An empty array is truthy, so a reload answered with no tracks clears the rows and stays
        // open; only a missing list closes the screen.
        if (items) {
          this.items = this.buildList(items);
        } else {
          this.items = [noConnectionEntry];
          this.close();
        }
      },
      failure: () => this.closeWith(failureToast),
    });
  }

  openDetailMusisi(namaMusisi_t: string): void {
    this.services.platform.nav.push('detail-musisi', { namaMusisi: namaMusisi_t });
  }

  /** Stars the row's song, heard now as far as the feed tells, or takes its star away. */
  async simpan(item: string): Promise<void> {
    // The title is tidied here just as in `render`; if the two differed, a tapped star would not
    // show as set.
    if ((await this.stars.toggle(tidySong(item))) === 'failed') {
      this.services.platform.overlays.toast(starFailedToast);
    }
  }

  private buildList(feed: readonly FeedItem[]): string[] {
    // One title per entry, in order and untrimmed: "Unknown - Lagu Dua" becomes " Lagu Dua".
    return feed.map((item) => fixNamaLagu(item.title));
  }

  protected override render() {
    return html`
      ${pageHeader('Playlist')}
      <ion-content>
        ${pullToRefresh((refresher) => this.doRefresh(refresher))} ${this.lateLoadLine()}
        <ion-list>
          ${(this.items ?? []).map(
            (item) => html`
              <ion-item>
                <ion-icon slot="start" name="musical-notes" color="primary" aria-hidden="true"></ion-icon>
                <!-- The row's own button, beside its star: the toolkit's would hold the star inside it. -->
                <button class="song-button" type="button" @click=${() => this.openDetailMusisi(item)}>
                  <ion-label class="ion-text-wrap">${item}</ion-label>
                </button>
                <div slot="end">
                  ${starButton(this.stars.has(tidySong(item)), () => void this.simpan(item))}
                </div>
              </ion-item>
            `,
          )}
        </ion-list>
      </ion-content>
    `;
  }
}
