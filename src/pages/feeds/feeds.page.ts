import { addIcons } from 'ionicons';
import { musicalNotes } from 'ionicons/icons';
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { Screen } from '../../screen/screen';
import { pageHeader } from '../../components/page-header';
import { pullToRefresh, type Refresher } from '../../components/pull-to-refresh';
import type { FeedItem } from '../../providers/panel-answers';
import { fixNamaLagu } from '../../station/fix-nama-lagu';

addIcons({ 'musical-notes': musicalNotes });

const noConnectionEntry = 'Tidak ada koneksi internet...';
const failureToast = 'Gagal terhubung ke server. Periksa koneksi internet anda.';

/** "Playlist": the tracks played recently, as cleaned titles; a row opens its artist's page. */
export class FeedsPage extends Screen {
  /** The cleaned titles in the feed's order; not set until the first answer. */
  @state() items?: string[];

  protected override firstLoad(): void {
    this.loadWithOverlay(this.services.panel.recentFeed(), {
      answer: ({ items }) => {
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

  private buildList(feed: readonly FeedItem[]): string[] {
    return feed.map((item) => fixNamaLagu(item.title));
  }

  protected override render() {
    return html`
      ${pageHeader('Playlist')}
      <ion-content>
        ${pullToRefresh((refresher) => this.doRefresh(refresher))}
        <ion-list>
          ${(this.items ?? []).map(
            (item) => html`
              <ion-item button detail="false" @click=${() => this.openDetailMusisi(item)}>
                <ion-icon slot="start" name="musical-notes" color="primary" aria-hidden="true"></ion-icon>
                <ion-label class="ion-text-wrap">${item}</ion-label>
              </ion-item>
            `,
          )}
        </ion-list>
      </ion-content>
    `;
  }
}
