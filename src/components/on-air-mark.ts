import { html, type TemplateResult } from 'lit';
import './on-air-mark.css';

/** The mark of the programme on air, in the schedule and in "Hari ini" alike. */
export function onAirMark(): TemplateResult {
  return html`<span class="sedang-siaran">Sedang siaran</span>`;
}
