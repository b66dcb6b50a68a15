import { addIcons } from 'ionicons';
import { mic } from 'ionicons/icons';
import { html, type TemplateResult } from 'lit';
import './announcer-button.css';

addIcons({ mic });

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
    ><ion-icon slot="start" name="mic" aria-hidden="true"></ion-icon
    ><span class="announcer-name">${name}</span></ion-button
  >`;
}
