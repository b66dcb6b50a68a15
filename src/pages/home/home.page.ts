import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { addIcons } from 'ionicons';
import { logoTwitter, mail, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { html, nothing, type PropertyValues } from 'lit';
import { state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { keyed } from 'lit/directives/keyed.js';
import { styleMap } from 'lit/directives/style-map.js';
import { errorJson } from '../../app/error-json';
import { Screen } from '../../app/screen';
import { announcerButton } from '../../components/announcer-button';
import { idText } from '../../platform/address';
import { whenShellIn } from '../../platform/browser/after-start';
import type { NowPlaying } from '../../platform/media-controls';
import { flagTest } from '../../providers/flag';
import { announcersOf } from '../../providers/presenters';
import type { BannerSlide, CurrentSiaran } from '../../providers/station-answers';
import './banner-carousel';
import { startBufferMonitor } from './buffer-monitor';
import { LivePlayer } from './live-player';
import { marqueeSeconds, nowPlayingOf } from './now-playing';
import { emptyOnAir, onAirOf, onAirShows, placeholderSlides, type OnAir } from './on-air';
import { SleepTimer } from './sleep-timer';
import './sleep-timer-button';
import { offlineDialog } from './stream-status';
import './home.page.css';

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
// Once for the app, not per screen: a screen held by the wait would outlive its closing.
void whenShellIn().then(() => import('./home-later-elements'));

const bannerPollMs = 600_000;
const onAirPollMs = 5000;

/**
 * The root screen: the station's banners, what is on air and who presents it, and the live stream's
 * controls. Two endless polls keep it current for the life of the app.
 */
export class HomePage extends Screen {
  /** The banners of the carousel; missing hides it. */
  @state() slides?: readonly BannerSlide[];
  /** What is on air now; null or missing hides the running text and the announcers. */
  @state() current_siaran: OnAir = null;
  /** The volume slider, 0 to 100. */
  @state() vol = 50;
  /** Which of the play and pause buttons shows. */
  @state() playing = false;
  private bufferMonitorStarted = false;
  private player?: LivePlayer;
  private timer?: SleepTimer;
  private shownNowPlaying?: NowPlaying;
  private readonly openBanner = (id: unknown, clickable: unknown): void => this.bannerMoreInfo(id, clickable);

  protected override firstLoad(): void {
    const { statusBar, mediaControls } = this.services.platform;
    void statusBar.style('#fccf0b').catch(() => undefined);
    this.scheduleNotification();
    this.slides = placeholderSlides;
    this.cekLatestBanner();
    this.current_siaran = emptyOnAir;
    this.cekCurrentSiaran();
    this.cekStreamStatus();
    mediaControls.handle({ play: () => this.playButton(), pause: () => this.pauseButton() });
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('current_siaran')) this.showNowPlaying();
  }

  private get livePlayer(): LivePlayer {
    return (this.player ??= new LivePlayer(this.services.radio, this.services.platform.clock));
  }

  /** Lives with the screen, which is never closed: it runs on while other screens cover it. */
  private get sleepTimer(): SleepTimer {
    return (this.timer ??= new SleepTimer(this.services.platform.clock, this.services.radio, () =>
      this.pauseButton(),
    ));
  }

  playButton(): void {
    const { radio } = this.services;
    radio.volume = 0.5;
    // A stream that cannot be reached is not reported: the buttons switch all the same.
    this.livePlayer.play();
    this.playing = true;
    this.services.platform.mediaControls.state('playing');
    if (!this.bufferMonitorStarted) {
      this.bufferMonitorStarted = true;
      const { clock, log } = this.services.platform;
      startBufferMonitor({ radio, clock, log, bar: () => this.querySelector<HTMLElement>('#buffer_bar') });
    }
  }

  pauseButton(): void {
    this.livePlayer.pause();
    this.playing = false;
    this.services.platform.mediaControls.state('paused');
    // After the pause, so a fade undone by the cancel is not heard.
    this.sleepTimer.cancel();
  }

  onSliderChanged(vol: number): void {
    this.services.radio.volume = vol / 100;
  }

  bannerMoreInfo(id: unknown, clickable: unknown): void {
    if (!flagTest(clickable)) return;
    this.services.platform.log.line(`opening blog (id = ${idText(id)}`);
    this.services.platform.nav.push('blog', { Blog: id });
  }

  openProfile(dataPenyiar: unknown): void {
    this.services.platform.nav.push('profil-penyiar', { Penyiar: dataPenyiar });
  }

  loadNewPageTwitter(): void {
    this.services.platform.nav.push('twitter');
  }

  loadWhatsapp(): void {
    this.services.platform.nav.push('tisam');
  }

  cekLatestBanner(): void {
    const { log, clock } = this.services.platform;
    log.line('cekLatestBanner() : getting latest siaran...');
    try {
      void this.services.homeService.getAllBanner().then((result) => {
        if (result.ok) this.slides = result.body.banner;
      });
    } catch (error) {
      log.line(`error cekLatestBanner(): ${errorJson(error)}`);
      return;
    }
    // Armed on sending, not on the answer: a slow answer does not hold the poll up.
    clock.after(bannerPollMs, () => this.cekLatestBanner());
  }

  cekCurrentSiaran(): void {
    const { log, clock } = this.services.platform;
    log.line('cekCurrentSiaran() : getting latest siaran...');
    try {
      void this.services.homeService.getCurrentSiaran().then((result) => {
        if (!result.ok) return;
        this.current_siaran = onAirOf(result.body, this.current_siaran);
        if (result.body.status) log.line('data siaran :');
      });
    } catch (error) {
      log.line(`error cekCurrentSiaran(): ${errorJson(error)}`);
      return;
    }
    clock.after(onAirPollMs, () => this.cekCurrentSiaran());
  }

  scheduleNotification(): void {
    try {
      void this.services.platform.notifications
        .schedule({ title: 'Attention', body: 'Dediro Notification', afterSeconds: 1 })
        .catch(() => undefined);
    } catch {
      // Any error of the notification service is ignored.
    }
  }

  /** Asks the panel whether the stream is off the air and, if so, says why by the hour of asking. */
  cekStreamStatus(): void {
    const hour = this.services.platform.clock.now().getHours();
    void this.services.panel.streamInfo().then((result) => {
      if (result.ok && result.body.offline) this.services.platform.overlays.dialog(offlineDialog(hour));
    });
  }

  private showNowPlaying(): void {
    const next = nowPlayingOf(this.current_siaran);
    const shown = this.shownNowPlaying;
    if (shown && shown.title === next.title && shown.artist === next.artist) return;
    this.shownNowPlaying = next;
    this.services.platform.mediaControls.show(next);
  }

  private onRangeInput(event: CustomEvent<{ value: unknown }>): void {
    const value = event.detail.value;
    if (typeof value !== 'number') return;
    this.vol = value;
    this.onSliderChanged(value);
  }

  protected override render() {
    const onAir = this.current_siaran;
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
        ${onAirShows(onAir) ? this.renderRunningText(onAir.running_text) : nothing} ${this.renderPlayer()}
        ${onAirShows(onAir) ? this.renderAnnouncers(onAir) : nothing}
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

  private renderAnnouncers(onAir: CurrentSiaran) {
    // The placeholder before the first on-air answer has no announcer to open.
    const placeholder = onAir === emptyOnAir;
    return html`<div class="announcers">
      ${announcersOf(onAir).map(({ id, name }) =>
        announcerButton(name, placeholder ? undefined : () => this.openProfile(id)),
      )}
    </div>`;
  }

  private renderPlayer() {
    // Exactly one of the two buttons shows: pause while playing, play otherwise. The class is toggled,
    // not set, since the toolkit keeps classes of its own on the element.
    const control = this.playing
      ? { label: 'Pause', icon: 'pause', tap: () => this.pauseButton() }
      : { label: 'Play', icon: 'play', tap: () => this.playButton() };
    return html`<ion-card class="player-card">
      <ion-card-content>
        <div class="player-controls">
          <ion-button
            class=${classMap({ playButton: !this.playing, pauseButton: this.playing })}
            size="large"
            shape="round"
            aria-label=${control.label}
            @click=${control.tap}
            ><ion-icon slot="icon-only" name=${control.icon} aria-hidden="true"></ion-icon
          ></ion-button>
          <home-sleep-timer
            .timer=${this.sleepTimer}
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
      </ion-card-content>
      <div class="buffer-track"><div id="buffer_bar"></div></div>
    </ion-card>`;
  }
}
