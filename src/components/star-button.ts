import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { html, type TemplateResult } from 'lit';
import './star-button.css';

addIcons({ star, 'star-outline': starOutline });

/** A song's star: "Simpan lagu", and once kept "Tersimpan". */
export function starButton(starred: boolean, toggle: () => void, className = ''): TemplateResult {
  return html`<ion-button
    class="star-button ${className}"
    fill="clear"
    aria-label=${starred ? 'Tersimpan' : 'Simpan lagu'}
    aria-pressed=${starred ? 'true' : 'false'}
    @click=${(event: Event) => {
      // A star inside a tappable row stars only.
      event.stopPropagation();
      toggle();
    }}
    ><ion-icon slot="icon-only" name=${starred ? 'star' : 'star-outline'} aria-hidden="true"></ion-icon
  ></ion-button>`;
}
