import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { addIcons } from 'ionicons';
import { arrowForward, shareSocial } from 'ionicons/icons';
import { html, nothing, type PropertyValues } from 'lit';
import { state } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { Screen } from '../../screen/screen';
import { pageHeader } from '../../components/page-header';
import { isPresent } from '../../providers/read';
import type { BlogPost } from '../../providers/station-answers';
import { cleanIsi, tappedLink } from './blog-body';
import './blog.page.css';

defineCard();
defineCardContent();
addIcons({ 'arrow-forward': arrowForward, 'share-social': shareSocial });

/** "Blog": one post of the station's blog, shared to WhatsApp from the header. */
export class BlogPage extends Screen {
  /** The push parameter: the post id, passed on unchanged. */
  declare Blog: unknown;
  /** The post once the station has answered with one. */
  @state() currentBlog?: BlogPost;
  /** The body of `currentBlog`, sanitised once per post. */
  private isi = '';

  protected override firstLoad(): void {
    this.loadWithOverlay(() => this.services.station.blog(this.Blog), {
      answer: ({ status, data }) => {
        if (status) this.currentBlog = data;
        else this.closeWith('Blog tidak ditemukan. 😕');
      },
      failureToast: 'Gagal terhubung ke server. Periksa koneksi internet anda.',
    });
  }

  shareThisBlog(text: string): void {
    this.services.platform.links.shareWhatsApp(text);
  }

  openProfile(dataPenyiar: unknown): void {
    this.services.platform.nav.push('profil-penyiar', { Penyiar: dataPenyiar });
  }

  /** The share button: the post's share text, else its title; nothing to share, nothing happens. */
  private share(): void {
    const text = this.currentBlog?.share_text || this.currentBlog?.judul_berita;
    if (text) this.shareThisBlog(text);
  }

  /**
   * One handler for every link of the body: a link opens outside, never in the app's window; a link to
   * a part of the post scrolls to it.
   */
  private onBodyClick(event: Event): void {
    const link = tappedLink(event);
    if (!link) return;
    event.preventDefault();
    if (link.to === 'outside') this.services.platform.links.openOutside(link.href);
    else if (link.to === 'part') link.part?.scrollIntoView({ block: 'start' });
  }

  /** The station's addresses of its pictures and links, relative ones on its own server. */
  private stationAddress(address: string): string {
    return this.services.station.contentAddress(address);
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('currentBlog')) {
      this.isi = cleanIsi(this.currentBlog?.isi ?? '', (address) => this.stationAddress(address));
    }
  }

  protected override render() {
    const shareButton = html`<ion-button class="share-button" aria-label="Share" @click=${() => this.share()}
      ><ion-icon slot="icon-only" name="share-social" aria-hidden="true"></ion-icon
    ></ion-button>`;
    return html`
      ${pageHeader('Blog', shareButton)}
      <ion-content>
        ${this.lateLoadLine()}
        <ion-card class="blog">${this.currentBlog ? this.renderPost(this.currentBlog) : nothing}</ion-card>
      </ion-content>
    `;
  }

  private renderPost(post: BlogPost) {
    return html`
      <div class="cover">
        ${
          post.gambar
            ? html`<img class="cover-picture" src=${this.stationAddress(post.gambar)} alt="" />`
            : nothing
        }
        <div class="cover-gradient"></div>
        ${post.nama_tag ? html`<h2 class="tag">${post.nama_tag}</h2>` : nothing}
      </div>
      <ion-card-content>
        <p class="info">
          <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon>Oleh ${this.renderAuthor(post)} · Pada
          <b>${post.release_date}</b> · <b>${post.read_time}</b>
        </p>
        <h1 class="title">${post.judul_berita}</h1>
        ${post.summary ? html`<blockquote class="summary">${post.summary}</blockquote>` : nothing}
        <div class="isi" @click=${(event: Event) => this.onBodyClick(event)}>${unsafeHTML(this.isi)}</div>
      </ion-card-content>
    `;
  }

  private renderAuthor(post: BlogPost) {
    const name = html`<b>${post.nama}</b>`;
    if (!isPresent(post.penyiar_id)) return name;
    return html`<button type="button" class="author" @click=${() => this.openProfile(post.penyiar_id)}>
      ${name}
    </button>`;
  }
}
