import { html, type TemplateResult } from 'lit';
import { drawnIcon } from './drawn-icon';
import './announcer-button.css';

/**
 * A presenter's button: a microphone and the name. `open` opens the announcer's profile; without it the
 * button does nothing. The page's own button, drawn as the toolkit's round outline button (the home
 * screen draws it as it starts).
 */
export function announcerButton(name: string, open?: () => void): TemplateResult {
  return html`<button
    class="announcer"
    type="button"
    aria-label=${name || 'Penyiar'}
    @click=${() => open?.()}
  >
    ${drawnIcon('mic', 'start')}<span class="announcer-name">${name}</span>
  </button>`;
}
