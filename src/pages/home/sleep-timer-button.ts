import { addIcons } from 'ionicons';
import { moonOutline } from 'ionicons/icons';
import { html, LitElement, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { defineElement } from '../../app/define-element';
import type { Choice, Overlays } from '../../platform/overlays';
import { sleepTimerMinutes, type SleepTimer } from './sleep-timer';
import './sleep-timer-button.css';

addIcons({ 'moon-outline': moonOutline });

const timerOff = 'off';

/** The sleep timer's button: a moon, and the minutes left while a timer runs; a tap offers the lengths. */
class SleepTimerButton extends LitElement {
  @property({ attribute: false }) timer?: SleepTimer;
  @property({ attribute: false }) overlays?: Overlays;
  private unsubscribe?: () => void;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.listen();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('timer')) this.listen();
  }

  private listen(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.timer?.subscribe(() => this.requestUpdate());
  }

  async openChoices(): Promise<void> {
    const { timer, overlays } = this;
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
    const left = this.timer?.minutesLeft;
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
