/*
 * Looks up an artist by the text it was pushed with and shows the matching article's summary and
 * picture. The first `willUpdate` swaps that text for an article title and records whether there
 * was a match; `firstLoad` relies on both, so the lookup has to come first. The introduction
 * answer then starts the picture request, and each result lands in its own state field, so the
 * card fills in two steps.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { Screen } from '../../screen/screen';
import { pageHeader } from '../../components/page-header';
import type { IntroAnswer, IntroPage, PictureAnswer, PicturePage } from '../../providers/wiki-answers';
import { lookUpMusisi } from '../../station/musisi-table';
import './detail-musisi.page.css';

defineCard();
defineCardHeader();
defineCardContent();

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
    // A push parameter that is not text is looked up as empty text.
    const article = lookUpMusisi(typeof this.namaMusisi === 'string' ? this.namaMusisi : '');
    this.showMusisi = article !== undefined;
    // From here on the field holds the article title, which both requests use. Lit starts no
    // second update for state set in `willUpdate`.
    if (article !== undefined) this.namaMusisi = article;
  }

  protected override firstLoad(): void {
    if (!this.showMusisi) {
      this.closeWith('Profil Musisi/Penyanyi tidak ditemukan');
      return;
    }
    this.loadWithOverlay(() => this.services.wiki.intro(this.namaMusisi), {
      answer: (answer) => this.onIntro(answer),
      failureToast: 'Gagal terhubung ke server. Periksa koneksi internet anda.',
    });
  }

  private onIntro({ query, pages }: IntroAnswer): void {
    // Without a query the screen closes with no message; a query without pages leaves it open with
    // an empty card.
    if (!query) {
      this.close();
      return;
    }
    if (!pages) return;
    // The loop leaves its last page on screen, so the picture is matched to that page's id. With
    // pages "12" and "34", the text of "34" stays and only a picture filed under "34" is taken.
    const lastId = pages.at(-1)?.[0] ?? '';
    for (const [, page] of pages) {
      this.detailMusisi = page;
      // Not awaited, so the text can show before the picture. A failed request is ignored and the
      // text stays without one.
      void this.services.wiki.picture(this.namaMusisi).then((result) => {
        if (result.ok) this.onPicture(result.body, lastId);
      });
    }
  }

  private onPicture({ pages }: PictureAnswer, introId: string): void {
    if (!pages) return;
    const page = pages.get(introId);
    if (page) this.detailMusisiImg = page;
    // Over the page it belongs to only, never over the screen the listener has gone back to.
    else if (this.inView) this.services.platform.overlays.alert('Data2 ga ada');
  }

  protected override render() {
    return html`
      ${pageHeader('ZEL PEDIA!')}
      <ion-content class="ion-padding">
        ${this.lateLoadLine()}
        <ion-card>${this.renderPicture()} ${this.renderIntro()}</ion-card>
      </ion-content>
    `;
  }

  private renderPicture() {
    const picture = this.detailMusisiImg?.thumbnail;
    // Undefined both while the picture is still awaited and when the page has none.
    if (picture === undefined) return nothing;
    return html`
      <ion-card-header class="picture">
        <img src=${picture} alt=${this.detailMusisi?.title ?? ''} />
      </ion-card-header>
    `;
  }

  private renderIntro() {
    const intro = this.detailMusisi;
    // An empty extract hides the heading and the source line as well.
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
