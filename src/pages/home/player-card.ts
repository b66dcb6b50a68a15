import { LitElement, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { defineElement } from '../../screen/define-element';
import { drawnPart } from '../../components/drawn-part';
import { controlAt, playControlsIn, showControlOf, type PlayControls } from '../../components/play-controls';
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

/** What the card says in words of a stream that does not sound. */
const statusOf: Readonly<Record<PlayerPhase, string>> = {
  stopped: '',
  sounding: '',
  connecting: 'Menghubungkan...',
  failed: 'Gagal terhubung ke server. Periksa koneksi internet kamu.',
};

/** The card's parts, as the page draws them (index.html). */
interface CardFrame {
  readonly controls: PlayControls;
  readonly volume: HTMLInputElement;
  readonly status: HTMLElement;
  /** These two are defined once the shell is in (home-later-elements.ts). */
  readonly sleepTimer: HTMLElementTagNameMap['home-sleep-timer'];
  readonly songLine: HTMLElementTagNameMap['home-song-line'];
}

function cardFrameIn(card: HTMLElement): CardFrame {
  const controls = playControlsIn(card);
  if (!controls) throw new Error('the player card has no Play, Stop and Pause');
  return {
    controls,
    volume: drawnPart(card, 'input.volume', HTMLInputElement),
    status: drawnPart(card, '.player-status', HTMLElement),
    sleepTimer: drawnPart(card, 'home-sleep-timer'),
    songLine: drawnPart(card, 'home-song-line'),
  };
}

/**
 * The live stream's card: Play and Pause, the sleep timer, the volume, the song on air and the buffer
 * bar; and what the lock screen shows of it. The page draws it (index.html); the card keeps it as the
 * one player's state stands, wherever that was changed.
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

  /** Found at the first update, and kept current from then on. */
  private frame?: CardFrame;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * The first script answers Play, Stop and Pause until the card is in (live-play.ts). Heard on their
   * way down, a tap runs the card's action instead, and goes no further.
   */
  private readonly controlTap = (event: Event): void => {
    const control = this.frame && controlAt(this.frame.controls, event.target);
    if (!control) return;
    event.stopPropagation();
    if (control === 'playButton') this.actions?.play();
    else this.actions?.pause();
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('click', this.controlTap, { capture: true });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('click', this.controlTap, { capture: true });
  }

  protected override updated(changed: PropertyValues): void {
    if (changed.has('onAir')) this.showNowPlaying();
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

  private readonly rangeInput = (event: Event): void => {
    if (event.target instanceof HTMLInputElement) this.actions?.volumeChanged(event.target.valueAsNumber);
  };

  /** Draws nothing of its own: its parts are the page's, which the update keeps current. */
  protected override render() {
    return nothing;
  }

  protected override update(changed: PropertyValues): void {
    super.update(changed);
    const { parts, actions, phase, vol } = this;
    // Until the home screen hands them in, the page's first script answers the controls alone.
    if (!parts || !actions) return;
    const frame = (this.frame ??= this.bind());
    // Play and Pause are the page's own buttons: a tap runs the player and nothing of Ionic's (no
    // ripple, no redraw of a button of its own), so the stream's start has the page's thread to itself.
    // A change only hides one and shows another.
    showControlOf(frame.controls, phase);
    frame.volume.value = String(vol);
    frame.volume.style.setProperty('--volume', `${vol}%`);
    frame.status.className = `player-status ${phase}`;
    frame.status.textContent = statusOf[phase];
    Object.assign(frame.sleepTimer, { parts, overlays: parts.overlays });
    Object.assign(frame.songLine, {
      parts: parts.songLine,
      playing: phase === 'sounding',
      songChanged: this.songChanged,
    });
  }

  private bind(): CardFrame {
    const frame = cardFrameIn(this);
    frame.volume.addEventListener('input', this.rangeInput);
    frame.volume.disabled = false;
    return frame;
  }
}

defineElement('home-player-card', PlayerCard);

declare global {
  interface HTMLElementTagNameMap {
    'home-player-card': PlayerCard;
  }
}
