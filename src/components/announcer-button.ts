import { html, type TemplateResult } from 'lit';
import { drawnIcon } from './drawn-icon';
import './announcer-button.css';

/**
 * A presenter's button: a microphone and the name. `open` opens the announcer's profile; without it the
 * button does nothing.
 */
export function announcerButton(name: string, open?: () => void): TemplateResult {
  return html`<ion-button
    class="announcer"
    fill="outline"
    shape="round"
    aria-label=${name || 'Penyiar'}
    @click=${() => open?.()}
    >${drawnIcon('mic', 'start')}<span class="announcer-name">${name}</span></ion-button
  >`;
}
