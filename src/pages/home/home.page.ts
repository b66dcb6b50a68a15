import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { addIcons } from 'ionicons';
import { pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';
import { startBufferMonitor } from './buffer-monitor';
import './home.page.css';

defineCard();
defineCardContent();
defineRange();
addIcons({ play, pause, 'volume-high': volumeHigh, 'volume-mute': volumeMute });

/** The root screen: the live stream's controls. */
export class HomePage extends Screen {
  /** The volume slider, 0 to 100. */
  @state() vol = 50;
  /** Which of the play and pause buttons shows. */
  @state() playing = false;
  private bufferMonitorStarted = false;

  playButton(): void {
    const { radio } = this.services;
    radio.volume = 0.5;
    // A stream that cannot be reached is not reported: the buttons switch all the same.
    radio.play().catch(() => undefined);
    this.playing = true;
    if (!this.bufferMonitorStarted) {
      this.bufferMonitorStarted = true;
      const { clock, log } = this.services.platform;
      startBufferMonitor({ radio, clock, log, bar: () => this.querySelector<HTMLElement>('#buffer_bar') });
    }
  }

  pauseButton(): void {
    this.services.radio.pause();
    this.playing = false;
  }

  onSliderChanged(vol: number): void {
    this.services.radio.volume = vol / 100;
  }

  private onRangeInput(event: CustomEvent<{ value: unknown }>): void {
    const value = event.detail.value;
    if (typeof value !== 'number') return;
    this.vol = value;
    this.onSliderChanged(value);
  }

  protected override render() {
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
          <ion-title>Radio</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-card class="player-card">
          <ion-card-content>
            <div class="player-controls">
              ${
                this.playing
                  ? html`<ion-button
                      class="pauseButton"
                      size="large"
                      shape="round"
                      aria-label="Pause"
                      @click=${() => this.pauseButton()}
                      ><ion-icon slot="icon-only" name="pause"></ion-icon
                    ></ion-button>`
                  : html`<ion-button
                      class="playButton"
                      size="large"
                      shape="round"
                      aria-label="Play"
                      @click=${() => this.playButton()}
                      ><ion-icon slot="icon-only" name="play"></ion-icon
                    ></ion-button>`
              }
            </div>
            <ion-range
              class="volume"
              aria-label="Volume"
              min="0"
              max="100"
              .value=${this.vol}
              @ionInput=${this.onRangeInput}
            >
              <ion-icon slot="start" name="volume-mute" aria-hidden="true"></ion-icon>
              <ion-icon slot="end" name="volume-high" aria-hidden="true"></ion-icon>
            </ion-range>
          </ion-card-content>
          <div class="buffer-track"><div id="buffer_bar"></div></div>
        </ion-card>
      </ion-content>
    `;
  }
}

defineScreen(pageTag('home'), HomePage);
