import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { html, LitElement, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { defineElement } from '../../screen/define-element';
import { drawnIcon } from '../../components/drawn-icon';
import { PlayerController } from '../../components/player-controller';
import type { Log } from '../../platform/log';
import type { MediaControls } from '../../platform/media-controls';
import type { Overlays } from '../../platform/overlays';
import type { RadioAudio } from '../../platform/radio-audio';
import { bufferBarIn, startBufferMonitor } from './buffer-monitor';
import { hiddenOnAir, nowPlayingOf, type OnAir } from './on-air';
import type { SongLineParts } from './song-line';
import type { Song } from './song-on-air';
import type { SleepTimerParts } from './sleep-timer-button';
import '../../theme/play-button.css';
import './player-card.css';

defineCard();
defineCardContent();

/** What the player card works with. */
export interface PlayerCardParts extends SleepTimerParts {
  readonly radio: RadioAudio;
  readonly log: Log;
  readonly overlays: Overlays;
  readonly mediaControls: Pick<MediaControls, 'show'>;
  readonly songLine: SongLineParts;
}

/** What the card's controls do: the home screen's own operations. */
export interface PlayerCardActions {
  readonly play: () => void;
  readonly pause: () => void;
  readonly volumeChanged: (vol: number) => void;
}

/**
 * The live stream's card: Play and Pause, the sleep timer, the volume, the song on air and the buffer
 * bar; and what the lock screen shows of it. It is drawn from the one player's state, wherever that
 * was changed.
 */
export class PlayerCard extends LitElement {
  @property({ attribute: false }) parts?: PlayerCardParts;
  @property({ attribute: false }) actions?: PlayerCardActions;
  /** The volume slider, 0 to 100. */
  @property({ attribute: false }) vol = 50;
  /** What is on air, for the lock screen while no song is named. */
  @property({ attribute: false }) onAir: OnAir = hiddenOnAir;
  @state() private playing = false;
  /**
   * Whether the stream plays and has been heard since the last play: what the song line waits for,
   * so a tap's sound comes before its requests.
   */
  @state() private sounding = false;
  private bufferMonitorStarted = false;
  /** Whether the button that a change of `playing` hides had the keyboard's focus. */
  private controlHadFocus = false;
  /** What the lock screen shows, as JSON: the same again is not handed on. */
  private shownNowPlaying?: string;
  /** The song on air, as the song line last told it. */
  private song?: Song;
  private readonly songChanged = (song: Song | undefined): void => {
    this.song = song;
    this.showNowPlaying();
  };

  constructor() {
    super();
    new PlayerController(
      this,
      () => this.parts?.player,
      ({ playing, sounding, played }) => {
        this.playing = playing;
        this.sounding = sounding;
        // The first play starts the monitor, wherever it was tapped; it runs on through every pause.
        if (played) this.startBufferMonitor();
        this.showNowPlaying();
      },
    );
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override willUpdate(changed: PropertyValues): void {
    // Read before the render hides the button that has it. Only a keyboard's focus is moved on: a
    // tap's would cost the tap a redraw before its sound, for a focus nobody sees.
    if (changed.has('playing')) {
      const hidden = this.querySelector(this.playing ? '.playButton' : '.pauseButton');
      this.controlHadFocus = hidden?.matches(':focus-visible') ?? false;
    }
  }

  protected override updated(changed: PropertyValues): void {
    if (changed.has('onAir')) this.showNowPlaying();
    // A key that pressed Play or Pause hid the button it was on: the focus goes to the one shown.
    if (changed.has('playing') && this.controlHadFocus) {
      this.querySelector<HTMLElement>(this.playing ? '.pauseButton' : '.playButton')?.focus();
    }
  }

  private startBufferMonitor(): void {
    const parts = this.parts;
    if (this.bufferMonitorStarted || !parts) return;
    this.bufferMonitorStarted = true;
    const { radio, clock, log } = parts;
    startBufferMonitor({ radio, clock, log, bar: () => bufferBarIn(this) });
  }

  private showNowPlaying(): void {
    const parts = this.parts;
    if (!parts) return;
    // While paused the lock screen shows the programme: the last song is no longer on air for us.
    const next = nowPlayingOf(this.onAir, this.playing ? this.song : undefined);
    const shown = JSON.stringify(next);
    if (shown === this.shownNowPlaying) return;
    this.shownNowPlaying = shown;
    parts.mediaControls.show(next);
  }

  private onRangeInput(event: CustomEvent<{ value: unknown }>): void {
    const value = event.detail.value;
    if (typeof value === 'number') this.actions?.volumeChanged(value);
  }

  protected override render() {
    const parts = this.parts;
    // Play and Pause are the page's own buttons, drawn as the first paint draws its Play (index.html):
    // a tap runs the player and nothing of Ionic's (no ripple, no redraw of a button of its own), so the
    // stream's start has the page's thread to itself. Both are there from the start, one shown: a tap
    // only hides one and shows the other.
    return html`<ion-card class="player-card">
      <ion-card-content>
        <div class="player-controls">
          <button
            class="playButton play-button"
            type="button"
            aria-label="Play"
            ?hidden=${this.playing}
            @click=${() => this.actions?.play()}
          >
            ${drawnIcon('play')}
          </button>
          <button
            class="pauseButton play-button"
            type="button"
            aria-label="Pause"
            ?hidden=${!this.playing}
            @click=${() => this.actions?.pause()}
          >
            ${drawnIcon('pause')}
          </button>
          <home-sleep-timer .parts=${parts} .overlays=${parts?.overlays}></home-sleep-timer>
        </div>
        <!-- An attribute, not a property: the slider is defined after the card is drawn, and reads its
          attributes then. -->
        <ion-range
          class="volume"
          aria-label="Volume"
          min="0"
          max="100"
          value=${this.vol}
          @ionInput=${this.onRangeInput}
        >
          ${drawnIcon('volume-mute', 'start')} ${drawnIcon('volume-high', 'end')}
        </ion-range>
        <home-song-line
          .parts=${parts?.songLine}
          .playing=${this.sounding}
          .songChanged=${this.songChanged}
        ></home-song-line>
      </ion-card-content>
      <div class="buffer-track"><div id="buffer_bar"></div></div>
    </ion-card>`;
  }
}

defineElement('home-player-card', PlayerCard);

declare global {
  interface HTMLElementTagNameMap {
    'home-player-card': PlayerCard;
  }
}
