import { addIcons } from 'ionicons';
import { moonOutline } from 'ionicons/icons';
import { html, LitElement, type ReactiveController, type ReactiveControllerHost } from 'lit';
import { property } from 'lit/decorators.js';
import { isWanted } from '../../player/player-state';
import { defineElement } from '../../screen/define-element';
import type { Clock } from '../../platform/clock';
import type { Choice, Overlays } from '../../platform/overlays';
import type { RadioAudio } from '../../platform/radio-audio';
import type { RadioPlayer } from '../../player/radio-player';
import { SleepTimer, sleepTimerMinutes } from './sleep-timer';
import './sleep-timer-button.css';

addIcons({ 'moon-outline': moonOutline });

const timerOff = 'off';

/** What a sleep timer works on: the clock, the stream's volume and the one player. */
export interface SleepTimerParts {
  readonly clock: Clock;
  readonly radio: Pick<RadioAudio, 'volume'>;
  readonly player: RadioPlayer;
}

/**
 * The sleep timer of the one player while its host is in the page: it pauses through the player, a
 * pause from anywhere cancels it, and so does the host leaving. The host is drawn again whenever the
 * minutes shown change.
 */
export class SleepTimerController implements ReactiveController {
  private current?: SleepTimer;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly parts: () => SleepTimerParts | undefined,
  ) {
    host.addController(this);
  }

  get timer(): SleepTimer | undefined {
    return this.current;
  }

  hostConnected(): void {
    this.begin();
  }

  /** Parts handed in after the host joined the page start the timer there. */
  hostUpdate(): void {
    this.begin();
  }

  hostDisconnected(): void {
    this.current?.cancel();
    this.current = undefined;
    for (const stop of this.stops.splice(0)) stop();
  }

  private begin(): void {
    const parts = this.current ? undefined : this.parts();
    if (!parts) return;
    const { clock, radio, player } = parts;
    const timer = (this.current = new SleepTimer(clock, radio, () => player.pause()));
    this.stops.push(
      timer.subscribe(() => this.host.requestUpdate()),
      // After the pause, so a fade undone by the cancel is not heard.
      // A reconnect is no pause: only a stream no longer wanted ends the timer.
      player.subscribe((state) => {
        if (!isWanted(state)) timer.cancel();
      }),
    );
  }
}

/** The sleep timer's button: a moon, and the minutes left while a timer runs; a tap offers the lengths. */
class SleepTimerButton extends LitElement {
  @property({ attribute: false }) parts?: SleepTimerParts;
  @property({ attribute: false }) overlays?: Overlays;
  private readonly sleep = new SleepTimerController(this, () => this.parts);

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  async openChoices(): Promise<void> {
    const { overlays } = this;
    const { timer } = this.sleep;
    if (!timer || !overlays) return;
    const choices: Choice<number | typeof timerOff>[] = sleepTimerMinutes.map((minutes) => ({
      text: `${minutes} menit`,
      value: minutes,
    }));
    if (timer.minutesLeft !== undefined)
      choices.push({ text: 'Matikan timer', value: timerOff, destructive: true });
    const chosen = await overlays.choose({ header: 'Timer tidur', choices, cancel: 'Batal' });
    if (chosen === timerOff) timer.cancel();
    else if (chosen !== undefined) timer.start(chosen);
  }

  protected override render() {
    const left = this.sleep.timer?.minutesLeft;
    const shown = left === undefined ? '' : `${left} mnt`;
    return html`<ion-button
      class="sleep-timer"
      fill="clear"
      aria-label=${shown ? `Timer tidur, ${shown}` : 'Timer tidur'}
      @click=${() => void this.openChoices()}
      >${
        shown
          ? html`<ion-icon slot="start" name="moon-outline" aria-hidden="true"></ion-icon
              ><span class="sleep-left">${shown}</span>`
          : html`<ion-icon slot="icon-only" name="moon-outline" aria-hidden="true"></ion-icon>`
      }</ion-button
    >`;
  }
}

defineElement('home-sleep-timer', SleepTimerButton);

declare global {
  interface HTMLElementTagNameMap {
    'home-sleep-timer': SleepTimerButton;
  }
}
