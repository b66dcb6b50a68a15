import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { html, nothing, type TemplateResult } from 'lit';
import { defineScreenFrame } from './screen-frame-elements';
import '../theme/readable-column.css';
import '../theme/utilities.css';
import '../theme/wrapping-title.css';
import './page-header.css';

// Only pushed screens have a back button, so it loads with them, as the bar does.
defineScreenFrame();
defineBackButton();

/** The header bar of a pushed screen: back button, title and optional end buttons. */
export function pageHeader(title: string, end?: TemplateResult): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <!-- Named in the page's language: the toolkit's own name is the English "back". -->
        <ion-buttons slot="start"><ion-back-button aria-label="Kembali"></ion-back-button></ion-buttons>
        <!-- Focusable, not a tab stop: the focus comes here as the screen is pushed. -->
        <ion-title tabindex="-1"><span class="wrapping-title">${title}</span></ion-title>
        ${end ? html`<ion-buttons slot="end">${end}</ion-buttons>` : nothing}
      </ion-toolbar>
    </ion-header>
  `;
}
