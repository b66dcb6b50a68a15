import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { addIcons } from 'ionicons';
import { logoTwitter, mail, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { html, nothing, type PropertyValues } from 'lit';
import { state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { styleMap } from 'lit/directives/style-map.js';
import { Screen } from '../../app/screen';
import { announcerButton } from '../../components/announcer-button';
import { PlayerController } from '../../components/player-controller';
import { whenDrawn } from '../../components/when-drawn';
import { idText } from '../../platform/address';
import { announcersOf } from '../../providers/presenters';
import type { BannerSlide, CurrentSiaran } from '../../providers/station-answers';
import { stationColour } from '../../station/station';
import { placeholderSlides } from './banner-carousel';
import { bufferBarIn, startBufferMonitor } from './buffer-monitor';
import { HomePolls } from './home-polls';
import { hiddenOnAir, marqueeSeconds, nowPlayingOf, onAirOf, placeholderOnAir, type OnAir } from './on-air';
import type { HariIniParts } from './hari-ini';
import type { SongLineParts } from './song-line';
import type { Song } from './song-on-air';
import type { SleepTimerParts } from './sleep-timer-button';
import './sleep-timer-button';
import { offlineDialog } from './stream-status';
import './home.page.css';
import './home-layout.css';

defineCard();
defineCardContent();
addIcons({
  play,
  pause,
  mail,
  'logo-twitter': logoTwitter,
  'volume-high': volumeHigh,
  'volume-mute': volumeMute,
});

/**
 * What the page's first paint (index.html) draws of this screen: it leaves once the toolkit has drawn
 * each of these. None of them changes with what plays, so a play before then holds nothing up.
 */
const firstFrameParts = [
  'ion-toolbar',
  'ion-title',
  'ion-menu-button',
  '.twitter-button',
  '.player-card',
  '.player-controls > ion-button',
];

/**
 * The root screen: the station's banners, what is on air and who presents it, and the live stream's
 * controls. Two endless polls keep it current for the life of the app.
 */
export class HomePage extends Screen {
  /** The banners of the carousel; missing hides it. */
  @state() slides?: readonly BannerSlide[];
  /** What is on air now; hidden until the first load. */
  @state() current_siaran: OnAir = hiddenOnAir;
  /** The volume slider, 0 to 100. */
  @state() vol = 50;
  /** Which of the play and pause buttons shows: the one player's state, drawn. */
  @state() playing = false;
  /**
   * Whether the stream plays and has been heard since the last play: what the song line waits for,
   * so a tap's sound comes before its requests.
   */
  @state() private sounding = false;
  private bufferMonitorStarted = false;
  /** Whether the button that a change of `playing` hides had the keyboard's focus. */
  private controlHadFocus = false;
  private timerParts?: SleepTimerParts;
  private lineParts?: SongLineParts;
  private todayParts?: HariIniParts;

  /** What the lock screen shows, as JSON: the same again is not handed on. */
  private shownNowPlaying?: string;
  /** The song on air, as the song line last told it. */
  private song?: Song;
  private readonly songChanged = (song: Song | undefined): void => {
    this.song = song;
    this.showNowPlaying();
  };
  private readonly openBanner = (id: unknown, clickable: boolean): void => this.bannerMoreInfo(id, clickable);
  private readonly polls = new HomePolls(
    this,
    () => ({
      homeService: this.services.homeService,
      clock: this.services.platform.clock,
      log: this.services.platform.log,
    }),
    {
      banner: (result) => {
        if (result.ok) this.slides = result.body.banner;
      },
      onAir: (result) => {
        if (!result.ok) return;
        this.current_siaran = onAirOf(result.body, this.current_siaran);
        if (result.body.status) this.services.platform.log.line('data siaran :');
      },
    },
  );

  constructor() {
    super();
    new PlayerController(
      this,
      () => this.services.player,
      ({ playing, sounding, played }) => {
        this.playing = playing;
        this.sounding = sounding;
        // The first play starts the monitor, wherever it was tapped; it runs on through every pause.
        if (played) this.startBufferMonitor();
        this.showNowPlaying();
      },
    );
  }

  protected override firstLoad(): void {
    const { statusBar, startup } = this.services.platform;
    void statusBar.style(stationColour).catch(() => undefined);
    this.scheduleNotification();
    this.slides = placeholderSlides;
    this.cekLatestBanner();
    this.current_siaran = placeholderOnAir;
    this.cekCurrentSiaran();
    this.cekStreamStatus();
    void whenDrawn(this, firstFrameParts).then(() => startup.firstFrameDrawn());
    // The slider and the floating button come once the screen is usable.
    void startup.whenShellIn().then(() => import('./home-later-elements'));
    // The song on air's line and its code come later still, once the browser is idle.
    startup.afterStart(() => void import('./song-line'));
    startup.afterStart(() => void import('./hari-ini'));
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // Read before the render hides the button that has it. Only a keyboard's focus is moved on: a
    // tap's would cost the tap a redraw before its sound, for a focus nobody sees.
    if (changed.has('playing')) {
      const hidden = this.querySelector(this.playing ? '.playButton' : '.pauseButton');
      this.controlHadFocus = hidden?.shadowRoot?.querySelector('button')?.matches(':focus-visible') ?? false;
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('current_siaran')) this.showNowPlaying();
    // A key that pressed Play or Pause hid the button it was on: the focus goes to the one shown.
    if (changed.has('playing') && this.controlHadFocus) {
      const shown = this.querySelector(this.playing ? '.pauseButton' : '.playButton');
      shown?.shadowRoot?.querySelector('button')?.focus();
    }
  }

  /**
   * The sleep timer lives with the screen, which is never closed: it runs on while other screens
   * cover it.
   */
  private get sleepTimerParts(): SleepTimerParts {
    const { platform, radio, player } = this.services;
    return (this.timerParts ??= { clock: platform.clock, radio, player });
  }

  private get songLineParts(): SongLineParts {
    const { platform, panel, wiki } = this.services;
    return (this.lineParts ??= {
      clock: platform.clock,
      panel,
      wiki,
      nav: platform.nav,
      links: platform.links,
    });
  }

  private get hariIniParts(): HariIniParts {
    const services = this.services;
    const { clock, nav } = services.platform;
    return (this.todayParts ??= { jadwalSiar: () => services.jadwalSiar(), clock, nav });
  }

  /** Plays at half volume; a stream that cannot be reached is not reported: the buttons switch all the same. */
  playButton(): void {
    this.services.player.play();
  }

  pauseButton(): void {
    this.services.player.pause();
  }

  private startBufferMonitor(): void {
    if (this.bufferMonitorStarted) return;
    this.bufferMonitorStarted = true;
    const { radio, platform } = this.services;
    startBufferMonitor({ radio, clock: platform.clock, log: platform.log, bar: () => bufferBarIn(this) });
  }

  onSliderChanged(vol: number): void {
    this.services.radio.volume = vol / 100;
  }

  bannerMoreInfo(id: unknown, clickable: boolean): void {
    if (!clickable) return;
    this.services.platform.log.line(`opening blog (id = ${idText(id)}`);
    this.services.platform.nav.push('blog', { Blog: id });
  }

  openProfile(dataPenyiar: unknown): void {
    this.services.platform.nav.push('profil-penyiar', { Penyiar: dataPenyiar });
  }

  /** Opens Updates (`TwitterPage`). */
  loadNewPageTwitter(): void {
    this.services.platform.nav.push('twitter');
  }

  /** Opens the request form (`TisamPage`) in the app; nothing goes to WhatsApp. */
  loadWhatsapp(): void {
    this.services.platform.nav.push('tisam');
  }

  /** Starts the banner poll: now, then every 10 minutes. */
  cekLatestBanner(): void {
    this.polls.banner();
  }

  /** Starts the on-air poll: now, then every 5 seconds. */
  cekCurrentSiaran(): void {
    this.polls.onAir();
  }

  scheduleNotification(): void {
    // Any error of the notification service is ignored.
    void this.services.platform.notifications
      .schedule({ title: 'Attention', body: 'Dediro Notification', afterSeconds: 1 })
      .catch(() => undefined);
  }

  /** Asks the panel whether the stream is off the air and, if so, says why by the hour of asking. */
  cekStreamStatus(): void {
    const hour = this.services.platform.clock.now().getHours();
    void this.services.panel.streamInfo().then((result) => {
      if (result.ok && result.body.offline) this.services.platform.overlays.dialog(offlineDialog(hour));
    });
  }

  private showNowPlaying(): void {
    // While paused the lock screen shows the programme: the last song is no longer on air for us.
    const next = nowPlayingOf(this.current_siaran, this.playing ? this.song : undefined);
    const shown = JSON.stringify(next);
    if (shown === this.shownNowPlaying) return;
    this.shownNowPlaying = shown;
    this.services.platform.mediaControls.show(next);
  }

  private onRangeInput(event: CustomEvent<{ value: unknown }>): void {
    const value = event.detail.value;
    if (typeof value !== 'number') return;
    this.vol = value;
    this.onSliderChanged(value);
  }

  protected override render() {
    const onAir = this.current_siaran.kind === 'hidden' ? undefined : this.current_siaran;
    const slides = this.slides;
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-menu-button auto-hide="false"></ion-menu-button></ion-buttons>
          <ion-title>Radio</ion-title>
          <ion-buttons slot="end">
            <ion-button class="twitter-button" aria-label="Updates" @click=${() => this.loadNewPageTwitter()}
              ><ion-icon slot="icon-only" name="logo-twitter" aria-hidden="true"></ion-icon
            ></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${
          slides && slides.length > 0
            ? html`<home-banner-carousel .slides=${slides} .open=${this.openBanner}></home-banner-carousel>`
            : nothing
        }
        ${onAir ? this.renderRunningText(onAir.record.running_text) : nothing} ${this.renderPlayer()}
        ${onAir ? this.renderAnnouncers(onAir.record, onAir.kind === 'on air') : nothing}
        <home-hari-ini .parts=${this.hariIniParts}></home-hari-ini>
        <ion-fab slot="fixed" vertical="bottom" horizontal="end">
          <ion-fab-button class="mail-button" aria-label="Tisam" @click=${() => this.loadWhatsapp()}
            ><ion-icon name="mail" aria-hidden="true"></ion-icon
          ></ion-fab-button>
        </ion-fab>
      </ion-content>
    `;
  }

  private renderRunningText(text: string) {
    // A new text starts its pass afresh; the same text from the next answer scrolls on undisturbed.
    return html`<ion-card class="running-text">
      <div class="marquee">
        ${keyed(
          text,
          html`<span style=${styleMap({ animationDuration: `${marqueeSeconds(text)}s` })}>${text}</span>`,
        )}
      </div>
    </ion-card>`;
  }

  /** `opens` is false for the placeholder before the first on-air answer: it has no announcer to open. */
  private renderAnnouncers(record: CurrentSiaran, opens: boolean) {
    return html`<div class="announcers">
      ${announcersOf(record).map(({ id, name }) =>
        announcerButton(name, opens ? () => this.openProfile(id) : undefined),
      )}
    </div>`;
  }

  private renderPlayer() {
    // Both buttons are there from the start, exactly one shown: a tap only hides one and shows the
    // other, so the toolkit redraws no icon and no label in the moment the stream starts.
    return html`<ion-card class="player-card">
      <ion-card-content>
        <div class="player-controls">
          <ion-button
            class="playButton"
            size="large"
            shape="round"
            aria-label="Play"
            ?hidden=${this.playing}
            @click=${() => this.playButton()}
            ><ion-icon slot="icon-only" name="play" aria-hidden="true"></ion-icon
          ></ion-button>
          <ion-button
            class="pauseButton"
            size="large"
            shape="round"
            aria-label="Pause"
            ?hidden=${!this.playing}
            @click=${() => this.pauseButton()}
            ><ion-icon slot="icon-only" name="pause" aria-hidden="true"></ion-icon
          ></ion-button>
          <home-sleep-timer
            .parts=${this.sleepTimerParts}
            .overlays=${this.services.platform.overlays}
          ></home-sleep-timer>
        </div>
        <!-- An attribute, not a property: the slider is defined once the shell is in, and reads its
          attributes then. -->
        <ion-range
          class="volume"
          aria-label="Volume"
          min="0"
          max="100"
          value=${this.vol}
          @ionInput=${this.onRangeInput}
        >
          <ion-icon slot="start" name="volume-mute" aria-hidden="true"></ion-icon>
          <ion-icon slot="end" name="volume-high" aria-hidden="true"></ion-icon>
        </ion-range>
        <home-song-line
          .parts=${this.songLineParts}
          .playing=${this.sounding}
          .songChanged=${this.songChanged}
        ></home-song-line>
      </ion-card-content>
      <div class="buffer-track"><div id="buffer_bar"></div></div>
    </ion-card>`;
  }
}
