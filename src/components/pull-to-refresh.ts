import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { html, type TemplateResult } from 'lit';

defineRefresher();
defineRefresherContent();

/** The pull-to-refresh control, as its `ionRefresh` event hands it over. */
export interface Refresher {
  complete(): void;
}

/** The pull-to-refresh control at the top of a screen's content; a pull hands `refresh` the control. */
export function pullToRefresh(refresh: (refresher: Refresher) => void): TemplateResult {
  return html`<ion-refresher
    slot="fixed"
    @ionRefresh=${(event: CustomEvent<Refresher>) => refresh(event.detail)}
    ><ion-refresher-content></ion-refresher-content
  ></ion-refresher>`;
}
