/*
 * Fetches the broadcast list through the station service and draws one card per entry, with
 * buttons that open an announcer's profile or share the entry's text. The first load and the
 * pull-down reload make the same service call and hand their answer to one handler, which sets a
 * reactive field that Lit redraws from. A request that fails is kept apart from an answer that
 * refuses: the first uses the shared toast text, the second empties the list and closes the
 * screen.
 */
import { defineCustomElement as defineAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { Screen } from '../../screen/screen';
import { announcerButton } from '../../components/announcer-button';
import { pageHeader } from '../../components/page-header';
import { pullToRefresh, type Refresher } from '../../components/pull-to-refresh';
import { announcersOf } from '../../providers/presenters';
import type { ListSiaranAnswer, SiaranItem } from '../../providers/station-answers';
import { shareTextOf, stationHandle } from './siaran-entry';
import './twitter.page.css';

// Registration runs on import, before a card can render; an unregistered tag would stay a plain
// element without Ionic's behaviour.
defineAvatar();
defineCard();
defineCardContent();
// The key must equal the icon name used in the share button, which is how ionicons finds the
// bundled drawing.
addIcons({ 'share-social': shareSocial });

const failureToast = 'Gagal terhubung ke server. Periksa koneksi internet kamu.';

/** "Updates": the station's latest broadcasts as cards, reloaded by a pull down. */
export class TwitterPage extends Screen {
  /** The broadcasts of the last passing answer; null after a refusal; not set until the first answer. */
  @state() lists?: readonly SiaranItem[] | null;

  protected override firstLoad(): void {
    // Passed as a function, so the request starts when the loader calls it; the reload below
    // passes a request already under way.
    this.loadWithOverlay(() => this.services.station.listSiaran(), {
      answer: (answer) => this.onListSiaran(answer),
      failureToast,
    });
  }

  doRefresh(refresher: Refresher): void {
    // A failed reload keeps the screen and the list it shows.
    this.reload(this.services.station.listSiaran(), refresher, {
      answer: (answer) => this.onListSiaran(answer),
      failure: () => this.services.platform.overlays.toast(failureToast),
    });
  }

  /**
   * Receives the announcer's id from the card's button, not a whole announcer record.
   */
  openProfile(dataPenyiar: unknown): void {
    this.services.platform.nav.push('profil-penyiar', { Penyiar: dataPenyiar });
  }

  /** Shares `text` through WhatsApp's share link, whatever the name says. */
  shareTwitter(text: string): void {
    this.services.platform.links.shareWhatsApp(text);
  }

  /** First load and reload alike: a refusal closes the screen with the station's text. */
  private onListSiaran(answer: ListSiaranAnswer): void {
    this.services.platform.log.line(answer.statusLog);
    if (answer.status) {
      // Assigning the field is what triggers the redraw; changing the array in place would not.
      this.lists = answer.list_siaran;
    } else {
      // Null draws as an empty list, so cards from an earlier answer disappear before the screen
      // closes.
      this.lists = null;
      this.closeWith(answer.failureText);
    }
  }

  protected override render() {
    return html`
      ${pageHeader('Updates')}
      <ion-content>
        ${pullToRefresh((refresher) => this.doRefresh(refresher))} ${this.lateLoadLine()}
        <div class="siaran-list">${(this.lists ?? []).map((item) => this.renderCard(item))}</div>
      </ion-content>
    `;
  }

  /**
   * Each announcer button captures its own id: two announcers give two buttons followed by Share,
   * none gives Share alone.
   */
  private renderCard(item: SiaranItem) {
    return html`
      <ion-card class="siaran">
        <ion-item lines="none" class="siaran-head">
          <ion-avatar slot="start"><img src=${item.profile_pic} alt="" /></ion-avatar>
          <ion-label>
            <h2>${stationHandle}</h2>
            <p>${item.friendly_date}</p>
          </ion-label>
        </ion-item>
        <ion-card-content><p class="topic">${item.topik_bahasan}</p></ion-card-content>
        <div class="siaran-actions">
          ${announcersOf(item).map(({ id, name }) => announcerButton(name, () => this.openProfile(id)))}
          <ion-button class="share" fill="clear" @click=${() => this.shareTwitter(shareTextOf(item))}
            ><ion-icon slot="start" name="share-social" aria-hidden="true"></ion-icon>Share</ion-button
          >
        </div>
      </ion-card>
    `;
  }
}
