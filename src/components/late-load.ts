import { html, type TemplateResult } from 'lit';
import './late-load.css';

/**
 * Where a first load outlasted its overlay: says in words that the answer is still awaited, and offers
 * to ask again.
 */
export function lateLoad(retry: () => void): TemplateResult {
  return html`<div class="late-load" role="status">
    <p>Masih memuat... Koneksi ke server sedang lambat.</p>
    <ion-button class="late-load-retry" fill="outline" color="dark" @click=${retry}>Coba lagi</ion-button>
  </div>`;
}
