import { addIcons } from 'ionicons';
import { musicalNotes, shareSocial } from 'ionicons/icons';
import { html, LitElement, nothing, type ReactiveController } from 'lit';
import { property, state } from 'lit/decorators.js';
import { defineElement } from '../../screen/define-element';
import { starButton } from '../../components/star-button';
import type { Cancel, Clock } from '../../platform/clock';
import type { Links } from '../../platform/links';
import type { Nav } from '../../platform/nav';
import type { Overlays } from '../../platform/overlays';
import type { RadioPlayer } from '../../player/radio-player';
import { FavoritStars, starFailedToast } from '../../providers/favorit-stars';
import type { LaguSaya } from '../../providers/lagu-saya';
import type { PanelApi } from '../../providers/panel-api';
import type { WikiApi } from '../../providers/wiki-api';
import { songShareText } from '../../station/about';
import { ArtistPictures, longPressMs, SongOnAir, type Song } from './song-on-air';
import { SongsHeard } from './songs-heard';
import './song-line.css';

addIcons({ 'musical-notes': musicalNotes, 'share-social': shareSocial });

/** What the song line works with. */
export interface SongLineParts {
  readonly clock: Clock;
  readonly panel: Pick<PanelApi, 'recentFeed'>;
  readonly wiki: Pick<WikiApi, 'picture'>;
  readonly nav: Pick<Nav, 'push'>;
  readonly links: Pick<Links, 'shareWhatsApp'>;
  readonly overlays: Pick<Overlays, 'toast'>;
  /** Whether sound comes: the history keeps only what was heard. */
  readonly player: Pick<RadioPlayer, 'state'>;
  /** The listener's songs, loaded once a song is on air. */
  readonly laguSaya: () => Promise<LaguSaya>;
}

/**
 * The song on air for the line while it is in the page: asked while `playing`, and stopped, its poll
 * with it, when the line leaves.
 */
class SongOnAirController implements ReactiveController {
  private songOnAir?: SongOnAir;

  constructor(private readonly host: SongLine) {
    host.addController(this);
  }

  hostConnected(): void {
    this.follow();
  }

  hostUpdate(): void {
    this.follow();
  }

  hostDisconnected(): void {
    this.songOnAir?.pause();
  }

  private follow(): void {
    const { parts, playing } = this.host;
    if (!parts) return;
    if (!this.songOnAir) {
      const pictures = new ArtistPictures(parts.wiki);
      const heard = new SongsHeard({
        sounding: () => parts.player.state.phase === 'sounding',
        catat: (lagu) =>
          void parts.laguSaya().then(
            (store) => store.catat(lagu),
            () => undefined,
          ),
      });
      this.songOnAir = new SongOnAir(
        {
          clock: parts.clock,
          recentFeed: () => parts.panel.recentFeed(),
          pictureOf: (article) => pictures.pictureOf(article),
        },
        (song) => {
          heard.shown(song);
          this.host.songOnAir(song);
        },
      );
    }
    if (playing) this.songOnAir.play();
    else this.songOnAir.pause();
  }
}

/**
 * "Sedang diputar" and the song on air, under the player's controls, while the feed names one. A song
 * whose artist is in the artist table opens the artist page; a long press or the share button shares it.
 */
export class SongLine extends LitElement {
  @property({ attribute: false }) parts?: SongLineParts;
  /** Whether the stream is wanted and sounds: only then is the feed asked. */
  @property({ attribute: false }) playing = false;
  /** Told of every change of the song, for the lock screen. */
  @property({ attribute: false }) songChanged?: (song: Song | undefined) => void;
  @state() private song?: Song;
  /** When the song on air came: the time a star keeps. */
  private songSince?: Date;
  private stars?: FavoritStars;
  private cancelPress?: Cancel;
  private pressedLong = false;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  constructor() {
    super();
    new SongOnAirController(this);
  }

  /** The song on air changed. */
  songOnAir(song: Song | undefined): void {
    if (song && song.title !== this.song?.title) this.songSince = this.parts?.clock.now();
    this.song = song;
    // The favourites open with the first song, never at the start.
    if (song && this.parts) {
      const { laguSaya } = this.parts;
      this.stars ??= new FavoritStars(laguSaya, () => this.requestUpdate());
      this.stars.start();
    }
    this.songChanged?.(song);
  }

  /** Stars the song on air, or takes its star away. */
  async simpan(): Promise<void> {
    const { song, stars, parts } = this;
    if (!song || !stars || !parts) return;
    const change = await stars.toggle(song.title, this.songSince);
    if (change === 'failed') parts.overlays.toast(starFailedToast);
  }

  /** Opens the artist page as a Playlist row does, with the whole cleaned title. */
  openArtist(): void {
    const song = this.song;
    if (song?.article === undefined) return;
    this.parts?.nav.push('detail-musisi', { namaMusisi: song.title });
  }

  share(): void {
    if (this.song) this.parts?.links.shareWhatsApp(songShareText(this.song.title));
  }

  private pressed(event: PointerEvent): void {
    const clock = this.parts?.clock;
    if (!event.isPrimary || event.button !== 0 || !clock) return;
    this.released();
    this.pressedLong = false;
    this.cancelPress = clock.after(longPressMs, () => {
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
      ${starButton(this.stars?.has(song.title) ?? false, () => void this.simpan(), 'song-star')}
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
