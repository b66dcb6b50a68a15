import { html, type TemplateResult } from 'lit';
import { drawnShape } from './drawn-icon';
import { songIcons } from './song-icon-paths';
import './song-buttons.css';

/**
 * A song's star: "Simpan lagu", and once kept "Tersimpan". A button and an icon of the page's own, not
 * the toolkit's: a list of songs holds hundreds.
 */
export function starButton(starred: boolean, toggle: () => void, className = ''): TemplateResult {
  return html`<button
    class="icon-button star-button ${className}"
    type="button"
    aria-label=${starred ? 'Tersimpan' : 'Simpan lagu'}
    aria-pressed=${starred ? 'true' : 'false'}
    @click=${toggle}
  >
    ${drawnShape(starred ? songIcons.star : songIcons['star-outline'])}
  </button>`;
}
