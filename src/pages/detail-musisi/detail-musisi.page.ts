import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { pageHeader } from '../../app/page-header';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';
import { field, isPresent } from '../../providers/read';
import { lookUpMusisi } from './musisi-table';
import { pagesOf, readIntroPage, readPicturePage, type IntroPage, type PicturePage } from './wiki-pages';
import './detail-musisi.page.css';

defineCard();
defineCardHeader();
defineCardContent();

export const notFoundToast = 'Profil Musisi/Penyanyi tidak ditemukan';
export const failureToast = 'Gagal terhubung ke server. Periksa koneksi internet anda.';
export const noPictureMessage = 'Data2 ga ada';

/** "ZEL PEDIA!": the opening summary and picture of the encyclopedia article of a Playlist row's artist. */
export class DetailMusisiPage extends Screen {
  /** The push parameter, the Playlist row's text; the article title once the artist is found. */
  @state() namaMusisi = '';
  /** Whether the artist is in the artist table. */
  @state() showMusisi = false;
  @state() detailMusisi?: IntroPage;
  @state() detailMusisiImg?: PicturePage;

  protected override willUpdate(): void {
    // Once, on creation, with the push parameter in place.
    if (this.hasUpdated) return;
    const article = lookUpMusisi(typeof this.namaMusisi === 'string' ? this.namaMusisi : '');
    this.showMusisi = article !== undefined;
    if (article !== undefined) this.namaMusisi = article;
  }

  protected override firstLoad(): void {
    const { overlays } = this.services.platform;
    if (!this.showMusisi) {
      this.close();
      overlays.toast(notFoundToast);
      return;
    }
    const dismiss = overlays.loading('Memuat...');
    void this.services.wiki.intro(this.namaMusisi).then((result) => {
      if (!result.ok) {
        dismiss();
        this.close();
        overlays.toast(failureToast);
        return;
      }
      this.onIntro(result.body);
      dismiss();
    });
  }

  private onIntro(answer: unknown): void {
    if (!isPresent(field(answer, 'query'))) {
      this.close();
      return;
    }
    const pages = pagesOf(answer);
    if (!pages) return;
    const ids = Object.keys(pages);
    const lastId = ids.at(-1) ?? '';
    for (const id of ids) {
      this.detailMusisi = readIntroPage(pages[id]);
      void this.services.wiki.picture(this.namaMusisi).then((result) => {
        if (result.ok) this.onPicture(result.body, lastId);
      });
    }
  }

  private onPicture(answer: unknown, introId: string): void {
    const pages = pagesOf(answer);
    if (!pages) return;
    const page = field(pages, introId);
    if (isPresent(page)) this.detailMusisiImg = readPicturePage(page);
    else this.services.platform.overlays.alert(noPictureMessage);
  }

  protected override render() {
    return html`
      ${pageHeader('ZEL PEDIA!')}
      <ion-content class="ion-padding">
        <ion-card>${this.renderPicture()} ${this.renderIntro()}</ion-card>
      </ion-content>
    `;
  }

  private renderPicture() {
    const picture = this.detailMusisiImg?.thumbnail;
    if (picture === undefined) return nothing;
    return html`
      <ion-card-header class="picture">
        <img src=${picture} alt=${this.detailMusisi?.title ?? ''} />
      </ion-card-header>
    `;
  }

  private renderIntro() {
    const intro = this.detailMusisi;
    if (!intro || intro.extract === '') return nothing;
    return html`
      <ion-card-content class="intro">
        <h2>${intro.title}</h2>
        <p>
          <span class="extract">${intro.extract}</span><br /><br />
          <span class="source">Sumber: Wikipedia, ensiklopedia bebas (en.wikipedia.org)</span>
        </p>
      </ion-card-content>
    `;
  }
}

defineScreen(pageTag('detail-musisi'), DetailMusisiPage);
