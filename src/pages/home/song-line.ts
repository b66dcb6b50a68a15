import { addIcons } from 'ionicons';
import { musicalNotes, shareSocial } from 'ionicons/icons';
import { html, LitElement, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { defineElement } from '../../app/define-element';
import type { Services } from '../../app/services';
import type { Cancel } from '../../platform/clock';
import { about } from '../../station/about';
import { stationName } from '../../station/station';
import { ArtistPictures, longPressMs, SongOnAir, type Song } from './song-on-air';
import './song-line.css';

addIcons({ 'musical-notes': musicalNotes, 'share-social': shareSocial });

/** What sharing the song on air sends, with the address of the station's streaming page. */
export function songShareText(song: Song): string {
  return `Lagi dengerin ${song.title.trim()} di ${stationName} ${about.streaming}`;
}

/**
 * "Sedang diputar" and the song on air, under the player's controls, while the feed names one. A song
 * whose artist is in the artist table opens the artist page; a long press or the share button shares it.
 */
export class SongLine extends LitElement {
  @property({ attribute: false }) services?: Services;
  /** Whether the stream is wanted and sounds: only then is the feed asked. */
  @property({ attribute: false }) playing = false;
  /** Told of every change of the song, for the lock screen. */
  @property({ attribute: false }) songChanged?: (song: Song | undefined) => void;
  @state() private song?: Song;
  private songOnAir?: SongOnAir;
  private cancelPress?: Cancel;
  private pressedLong = false;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    const services = this.services;
    if (!services) return;
    if (!this.songOnAir) {
      const pictures = new ArtistPictures(services.wiki);
      this.songOnAir = new SongOnAir(
        {
          clock: services.platform.clock,
          recentFeed: () => services.panel.recentFeed(),
          pictureOf: (article) => pictures.pictureOf(article),
        },
        (song) => {
          this.song = song;
          this.songChanged?.(song);
        },
      );
    }
    if (changed.has('playing') || changed.has('services')) {
      if (this.playing) this.songOnAir.play();
      else this.songOnAir.pause();
    }
  }

  /** Opens the artist page as a Playlist row does, with the whole cleaned title. */
  openArtist(): void {
    const song = this.song;
    if (song?.article === undefined) return;
    this.services?.platform.nav.push('detail-musisi', { namaMusisi: song.title });
  }

  share(): void {
    if (this.song) this.services?.platform.links.shareWhatsApp(songShareText(this.song));
  }

  private pressed(event: PointerEvent): void {
    if (!event.isPrimary || event.button !== 0 || !this.services) return;
    this.released();
    this.pressedLong = false;
    this.cancelPress = this.services.platform.clock.after(longPressMs, () => {
      this.cancelPress = undefined;
      this.pressedLong = true;
      this.share();
    });
  }

  private released(): void {
    this.cancelPress?.();
    this.cancelPress = undefined;
  }

  private tapped(): void {
    // The click that ends a long press has shared already.
    if (this.pressedLong) {
      this.pressedLong = false;
      return;
    }
    this.openArtist();
  }

  protected override render() {
    const song = this.song;
    if (!song) return nothing;
    const content = html`${
        song.picture === undefined
          ? html`<span class="song-picture"
              ><ion-icon name="musical-notes" aria-hidden="true"></ion-icon
            ></span>`
          : html`<img class="song-picture" src=${song.picture} alt="" />`
      }<span class="song-texts"
        ><span class="song-label">Sedang diputar</span><span class="song-title">${song.title}</span></span
      >`;
    // A button only where a tap leads somewhere; a long press shares from either.
    return html`<div class="song-line">
      <div
        class="song-press"
        @pointerdown=${(event: PointerEvent) => this.pressed(event)}
        @pointerup=${() => this.released()}
        @pointercancel=${() => this.released()}
        @pointerleave=${() => this.released()}
        @contextmenu=${(event: Event) => event.preventDefault()}
      >
        ${
          song.article === undefined
            ? html`<div class="song">${content}</div>`
            : html`<button class="song" type="button" @click=${() => this.tapped()}>${content}</button>`
        }
      </div>
      <ion-button class="song-share" fill="clear" aria-label="Share" @click=${() => this.share()}
        ><ion-icon slot="icon-only" name="share-social" aria-hidden="true"></ion-icon
      ></ion-button>
    </div>`;
  }
}

defineElement('home-song-line', SongLine);

declare global {
  interface HTMLElementTagNameMap {
    'home-song-line': SongLine;
  }
}
