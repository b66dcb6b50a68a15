import { html, nothing, render, type PropertyValues } from 'lit';
import { state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { styleMap } from 'lit/directives/style-map.js';
import { Screen } from '../../screen/screen';
import { announcerButton } from '../../components/announcer-button';
import { drawnPart } from '../../components/drawn-part';
import { idText } from '../../platform/address';
import { announcersOf } from '../../providers/presenters';
import { stationMoment } from '../../providers/station-time';
import type { BannerSlide, CurrentSiaran } from '../../providers/station-answers';
import { stationColour } from '../../station/station';
import { placeholderSlides } from './banner-carousel';
import { HomePolls } from './home-polls';
import {
  hiddenOnAir,
  marqueeSeconds,
  onAirAfterFailure,
  onAirOf,
  placeholderOnAir,
  type OnAir,
} from './on-air';
import type { HariIniParts } from './hari-ini';
import type { LaguTerakhirParts } from './lagu-terakhir';
import type { PlayerCardActions, PlayerCardParts } from './player-card';
import './player-card';
import { offlineDialog } from './stream-status';

/** The screen's parts, as the page draws them (index.html). */
interface HomeFrame {
  readonly buttons: readonly HTMLButtonElement[];
  readonly twitterButton: HTMLButtonElement;
  readonly mailButton: HTMLButtonElement;
  readonly carousel: HTMLElementTagNameMap['home-banner-carousel'];
  readonly runningText: HTMLElement;
  readonly marquee: HTMLElement;
  readonly card: HTMLElementTagNameMap['home-player-card'];
  readonly announcers: HTMLElement;
  /** What only a screen wider than high shows, defined once the shell is in (home-later-elements.ts). */
  readonly wide: readonly (HTMLElement & { parts?: HariIniParts & LaguTerakhirParts })[];
}

function homeFrameIn(home: HTMLElement): HomeFrame {
  return {
    buttons: [...home.querySelectorAll<HTMLButtonElement>('.home-header button, .mail-button')],
    twitterButton: drawnPart(home, '.twitter-button', HTMLButtonElement),
    mailButton: drawnPart(home, '.mail-button', HTMLButtonElement),
    carousel: drawnPart(home, 'home-banner-carousel'),
    runningText: drawnPart(home, '.running-text', HTMLElement),
    marquee: drawnPart(home, '.running-text .marquee', HTMLElement),
    card: drawnPart(home, 'home-player-card'),
    announcers: drawnPart(home, '.announcers', HTMLElement),
    wide: [drawnPart(home, 'home-lagu-terakhir', HTMLElement), drawnPart(home, 'home-hari-ini', HTMLElement)],
  };
}

/**
 * The root screen: the station's banners, what is on air and who presents it, and the live stream's
 * controls. The page draws it (index.html), and the screen keeps what it drew current. Two endless
 * polls keep it current for the life of the app.
 */
export class HomePage extends Screen {
  /** The banners of the carousel; missing hides it. */
  @state() slides?: readonly BannerSlide[];
  /** What is on air now; hidden until the first load. */
  @state() current_siaran: OnAir = hiddenOnAir;
  /** The volume slider, 0 to 100. */
  @state() vol = 50;
  /** Found at the first update, and kept current from then on. */
  private frame?: HomeFrame;
  private cardParts?: PlayerCardParts;
  private todayParts?: HariIniParts & LaguTerakhirParts;
  private readonly playerActions: PlayerCardActions = {
    play: () => this.playButton(),
    pause: () => this.pauseButton(),
    volumeChanged: (vol) => {
      this.vol = vol;
      this.onSliderChanged(vol);
    },
    volumeReset: (vol) => {
      this.vol = vol;
    },
  };
  private readonly openBanner = (id: unknown, clickable: boolean): void => this.bannerMoreInfo(id, clickable);
  private readonly afterStart = (work: () => void): void => this.services.platform.startup.afterStart(work);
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
        if (!result.ok) {
          this.current_siaran = onAirAfterFailure(this.current_siaran);
          return;
        }
        this.current_siaran = onAirOf(result.body, this.current_siaran);
        if (result.body.status) this.services.platform.log.line('data siaran :');
      },
    },
  );

  protected override firstLoad(): void {
    const { statusBar, startup } = this.services.platform;
    void statusBar.style(stationColour).catch(() => undefined);
    this.scheduleNotification();
    this.slides = placeholderSlides;
    this.cekLatestBanner();
    this.current_siaran = placeholderOnAir;
    this.cekCurrentSiaran();
    this.cekStreamStatus();
    // Bound to what the page drew, its card included: it answers from here on.
    startup.homeInUse();
    // Ionic's icons, the sleep timer, the song line and what a wide screen shows come once it is in use.
    void startup.whenShellIn().then(() => import('./home-later-elements'));
  }

  /**
   * The player card lives with the screen, which is never closed: its sleep timer runs on while other
   * screens cover it.
   */
  private get playerCardParts(): PlayerCardParts {
    const { platform, radio, player, panel, wiki } = this.services;
    const { clock, log, overlays, mediaControls, nav, links } = platform;
    return (this.cardParts ??= {
      clock,
      radio,
      player,
      log,
      overlays,
      mediaControls,
      songLine: {
        clock,
        panel,
        wiki,
        nav,
        links,
        overlays,
        player,
        laguSaya: () => this.services.jadwalSiar().then(({ laguSaya }) => laguSaya),
      },
      jadwal: () => this.services.jadwalSiar().then(({ databaseProvider }) => databaseProvider.jadwal()),
    });
  }

  /** What only a screen wider than high shows: today's programmes and the last songs. */
  private get wideParts(): HariIniParts & LaguTerakhirParts {
    const services = this.services;
    const { clock, nav, overlays } = services.platform;
    return (this.todayParts ??= {
      jadwalSiar: () => services.jadwalSiar(),
      clock,
      nav,
      panel: services.panel,
      overlays,
    });
  }

  /** Plays at half volume; a stream that cannot be reached is not reported: the buttons switch all the same. */
  playButton(): void {
    this.services.player.play();
  }

  pauseButton(): void {
    this.services.player.pause();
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

  /**
   * Asks the panel whether the stream is off the air and, if so, says why by the station's hour (WIB)
   * of asking, whatever the phone's zone. A request that cannot be sent says nothing, as a failed one.
   */
  cekStreamStatus(): void {
    const { clock, overlays } = this.services.platform;
    const hour = Math.floor(stationMoment(clock.now()).menit / 60);
    let status;
    try {
      status = this.services.panel.streamInfo();
    } catch {
      return;
    }
    void status.then((result) => {
      if (result.ok && result.body.offline) overlays.dialog(offlineDialog(hour));
    });
  }

  /** Draws nothing of its own: its parts are the page's, which the update keeps current. */
  protected override render() {
    return nothing;
  }

  protected override update(changed: PropertyValues): void {
    super.update(changed);
    const frame = (this.frame ??= this.bind());
    const onAir = this.current_siaran.kind === 'hidden' ? undefined : this.current_siaran;
    const slides = this.slides;
    frame.carousel.hidden = !slides || slides.length === 0;
    Object.assign(frame.carousel, { open: this.openBanner, later: this.afterStart });
    // Until the first load, the carousel keeps the placeholder the page drew.
    if (slides) frame.carousel.slides = slides;
    frame.runningText.hidden = !onAir;
    render(onAir ? this.renderRunningText(onAir.record.running_text) : nothing, frame.marquee);
    Object.assign(frame.card, {
      parts: this.playerCardParts,
      actions: this.playerActions,
      vol: this.vol,
      onAir: this.current_siaran,
    });
    frame.announcers.hidden = !onAir;
    render(onAir ? this.renderAnnouncers(onAir.record, onAir.kind === 'on air') : nothing, frame.announcers);
    for (const wide of frame.wide) wide.parts = this.wideParts;
  }

  /** The page's buttons answer from here on; the menu's opens the menu through the shell (my-app.ts). */
  private bind(): HomeFrame {
    const frame = homeFrameIn(this);
    frame.twitterButton.addEventListener('click', () => this.loadNewPageTwitter());
    frame.mailButton.addEventListener('click', () => this.loadWhatsapp());
    for (const button of frame.buttons) button.disabled = false;
    return frame;
  }

  private renderRunningText(text: string) {
    // A new text starts its pass afresh; the same text from the next answer scrolls on undisturbed.
    return keyed(
      text,
      html`<span style=${styleMap({ animationDuration: `${marqueeSeconds(text)}s` })}>${text}</span>`,
    );
  }

  /** `opens` is false for the placeholder before the first on-air answer: it has no announcer to open. */
  private renderAnnouncers(record: CurrentSiaran, opens: boolean) {
    return announcersOf(record).map(({ id, name }) =>
      announcerButton(name, opens ? () => this.openProfile(id) : undefined),
    );
  }
}
