import { html, LitElement, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { defineElement } from '../../screen/define-element';
import { drawnIcon } from '../../components/drawn-icon';
import { PlayerController } from '../../components/player-controller';
import { isWanted, type PlayerPhase } from '../../player/player-state';
import type { Log } from '../../platform/log';
import type { MediaControls } from '../../platform/media-controls';
import type { Overlays } from '../../platform/overlays';
import type { RadioAudio } from '../../platform/radio-audio';
import { bufferBarIn, startBufferMonitor } from './buffer-monitor';
import { hiddenOnAir, nowPlayingOf, type OnAir } from './on-air';
import { ProgrammeOnAir, type ProgrammeOnAirPorts } from './programme-on-air';
import type { SongLineParts } from './song-line';
import type { Song } from './song-on-air';
import type { SleepTimerParts } from './sleep-timer-button';
import './player-card.css';

/** What the player card works with. */
export interface PlayerCardParts extends SleepTimerParts {
  readonly radio: RadioAudio;
  readonly log: Log;
  readonly overlays: Overlays;
  readonly mediaControls: Pick<MediaControls, 'show'>;
  readonly songLine: SongLineParts;
  /** The schedule's week, read once the stream has sounded: the lock screen names the programme. */
  readonly jadwal: ProgrammeOnAirPorts['week'];
}

/** What the card's controls do: the home screen's own operations. */
export interface PlayerCardActions {
  readonly play: () => void;
  readonly pause: () => void;
  readonly volumeChanged: (vol: number) => void;
  /** Every play starts at the player's own volume: the slider shows it. */
  readonly volumeReset: (vol: number) => void;
}

/** The button each phase shows: Pause only while sound comes, a stop while it has not come yet. */
const buttonOf: Readonly<Record<PlayerPhase, string>> = {
  stopped: '.playButton',
  failed: '.playButton',
  connecting: '.stopButton',
  sounding: '.pauseButton',
};

/** What the card says in words of a stream that does not sound. */
const statusOf: Readonly<Record<PlayerPhase, string>> = {
  stopped: '',
  sounding: '',
  connecting: 'Menghubungkan...',
  failed: 'Gagal terhubung ke server. Periksa koneksi internet kamu.',
};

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
  /** Where the one player stands; the song line waits for sound, so a tap's sound comes before its requests. */
  @state() private phase: PlayerPhase = 'stopped';
  private bufferMonitorStarted = false;
  /** Whether the button that a change of `phase` hides had the keyboard's focus. */
  private controlHadFocus = false;
  /** What the lock screen shows, as JSON: the same again is not handed on. */
  private shownNowPlaying?: string;
  /** The song on air, as the song line last told it. */
  private song?: Song;
  private readonly songChanged = (song: Song | undefined): void => {
    this.song = song;
    this.showNowPlaying();
  };
  /** The schedule's programme on air, as the lock screen names it. */
  private programme?: string;
  private readonly programmeOnAir = new ProgrammeOnAir(
    this,
    () => this.parts && { clock: this.parts.clock, week: this.parts.jadwal },
    (title) => {
      this.programme = title;
      this.showNowPlaying();
    },
  );

  constructor() {
    super();
    new PlayerController(
      this,
      () => this.parts?.player,
      (state) => {
        const { phase, played } = state;
        const parts = this.parts;
        // A new play sets the volume to its start: the slider follows what is heard.
        if (isWanted(state) && !isWanted({ phase: this.phase, played }) && parts) {
          this.actions?.volumeReset(Math.round(parts.radio.volume * 100));
        }
        this.phase = phase;
        // The first play starts the monitor, wherever it was tapped; it runs on through every pause.
        if (played) this.startBufferMonitor();
        if (phase === 'sounding') this.programmeOnAir.want();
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
    const before = changed.get('phase') as PlayerPhase | undefined;
    if (before !== undefined) {
      const hidden = this.querySelector(buttonOf[before]);
      this.controlHadFocus = hidden?.matches(':focus-visible') ?? false;
    }
  }

  protected override updated(changed: PropertyValues): void {
    if (changed.has('onAir')) this.showNowPlaying();
    // A key that pressed Play, Stop or Pause hid the button it was on: the focus goes to the one shown.
    if (changed.has('phase') && this.controlHadFocus) {
      this.controlHadFocus = false;
      this.querySelector<HTMLElement>(buttonOf[this.phase])?.focus();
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
    // With no sound the lock screen shows the programme: the last song is no longer on air for us.
    const next = nowPlayingOf(this.onAir, this.programme, this.phase === 'sounding' ? this.song : undefined);
    const shown = JSON.stringify(next);
    if (shown === this.shownNowPlaying) return;
    this.shownNowPlaying = shown;
    parts.mediaControls.show(next);
  }

  private onRangeInput(event: Event): void {
    if (event.target instanceof HTMLInputElement) this.actions?.volumeChanged(event.target.valueAsNumber);
  }

  protected override render() {
    const parts = this.parts;
    // Play and Pause are the page's own buttons, drawn as the first paint draws its Play (index.html):
    // a tap runs the player and nothing of Ionic's (no ripple, no redraw of a button of its own), so the
    // stream's start has the page's thread to itself. All three are there from the start, one shown: a
    // change only hides one and shows another.
    const phase = this.phase;
    return html`<div class="home-card player-card">
      <div class="home-card-content">
        <div class="player-controls">
          <button
            class="playButton play-button"
            type="button"
            aria-label="Play"
            ?hidden=${buttonOf[phase] !== '.playButton'}
            @click=${() => this.actions?.play()}
          >
            ${drawnIcon('play')}
          </button>
          <button
            class="stopButton play-button"
            type="button"
            aria-label="Stop"
            ?hidden=${buttonOf[phase] !== '.stopButton'}
            @click=${() => this.actions?.pause()}
          >
            ${drawnIcon('stop')}
          </button>
          <button
            class="pauseButton play-button"
            type="button"
            aria-label="Pause"
            ?hidden=${buttonOf[phase] !== '.pauseButton'}
            @click=${() => this.actions?.pause()}
          >
            ${drawnIcon('pause')}
          </button>
          <home-sleep-timer .parts=${parts} .overlays=${parts?.overlays}></home-sleep-timer>
        </div>
        <!-- The page's own slider, drawn as Ionic's md range: the keyboard's and the screen reader's
          behaviour are the browser's own. -->
        <div class="volume-slider">
          ${drawnIcon('volume-mute')}
          <input
            class="volume"
            type="range"
            aria-label="Volume"
            min="0"
            max="100"
            .value=${String(this.vol)}
            style=${styleMap({ '--volume': `${this.vol}%` })}
            @input=${this.onRangeInput}
          />
          ${drawnIcon('volume-high')}
        </div>
        <p class="player-status ${phase}" role="status">${statusOf[phase]}</p>
        <home-song-line
          .parts=${parts?.songLine}
          .playing=${phase === 'sounding'}
          .songChanged=${this.songChanged}
        ></home-song-line>
      </div>
      <div class="buffer-track"><div id="buffer_bar"></div></div>
    </div>`;
  }
}

defineElement('home-player-card', PlayerCard);

declare global {
  interface HTMLElementTagNameMap {
    'home-player-card': PlayerCard;
  }
}
