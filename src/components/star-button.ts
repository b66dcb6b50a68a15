import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { html, type TemplateResult } from 'lit';
import './song-buttons.css';

addIcons({ star, 'star-outline': starOutline });

/**
 * A song's star: "Simpan lagu", and once kept "Tersimpan". A button of the page's own, not the toolkit's:
 * a list of songs holds hundreds.
 */
export function starButton(starred: boolean, toggle: () => void, className = ''): TemplateResult {
  return html`<button
    class="icon-button star-button ${className}"
    type="button"
    aria-label=${starred ? 'Tersimpan' : 'Simpan lagu'}
    aria-pressed=${starred ? 'true' : 'false'}
    @click=${toggle}
  >
    <ion-icon name=${starred ? 'star' : 'star-outline'} aria-hidden="true"></ion-icon>
  </button>`;
}
