import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { addIcons } from 'ionicons';
import { musicalNotes } from 'ionicons/icons';
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { pageHeader } from '../../app/page-header';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';
import { field, isPresent, list } from '../../providers/read';
import { readFeedItem } from '../../providers/records';
import { fixNamaLagu } from './fix-nama-lagu';

defineRefresher();
defineRefresherContent();
addIcons({ 'musical-notes': musicalNotes });

export const noConnectionEntry = 'Tidak ada koneksi internet...';
export const failureToast = 'Gagal terhubung ke server. Periksa koneksi internet anda.';

/** The pull-to-refresh control, as its `ionRefresh` event hands it over. */
export interface Refresher {
  complete(): void;
}

/** "Playlist": the tracks played recently, as cleaned titles; a row opens its artist's page. */
export class FeedsPage extends Screen {
  /** The cleaned titles in the feed's order; not set until the first answer. */
  @state() items?: string[];

  fixNamaLagu(judul: string): string {
    return fixNamaLagu(judul);
  }

  protected override firstLoad(): void {
    const { overlays, log } = this.services.platform;
    const dismiss = overlays.loading('Memuat...');
    void this.services.panel.recentFeed().then((result) => {
      if (!result.ok) {
        dismiss();
        this.close();
        overlays.toast(failureToast);
        return;
      }
      const feed = list(field(result.body, 'items'));
      if (feed && feed.length > 0) {
        this.items = this.buildList(feed);
        log.line(JSON.stringify(this.items));
      } else {
        this.items = [noConnectionEntry];
        this.close();
      }
      dismiss();
    });
  }

  doRefresh(refresher: Refresher): void {
    const answer = this.services.panel.recentFeed();
    this.services.platform.clock.after(2000, () => refresher.complete());
    void answer.then((result) => {
      if (!result.ok) {
        this.close();
        this.services.platform.overlays.toast(failureToast);
        return;
      }
      const feed = field(result.body, 'items');
      if (isPresent(feed)) {
        // Present but no list: a wrong type shows as empty.
        this.items = this.buildList(list(feed) ?? []);
      } else {
        this.items = [noConnectionEntry];
        this.close();
      }
    });
  }

  openDetailMusisi(namaMusisi_t: string): void {
    this.services.platform.nav.push('detail-musisi', { namaMusisi: namaMusisi_t });
  }

  private buildList(feed: readonly unknown[]): string[] {
    return feed.map((item) => this.fixNamaLagu(readFeedItem(item).title));
  }

  protected override render() {
    return html`
      ${pageHeader('Playlist')}
      <ion-content>
        <ion-refresher
          slot="fixed"
          @ionRefresh=${(event: CustomEvent<Refresher>) => this.doRefresh(event.detail)}
        >
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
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

defineScreen(pageTag('feeds'), FeedsPage);
