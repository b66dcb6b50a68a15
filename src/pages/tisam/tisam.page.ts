import { html } from 'lit';
import { pageHeader } from '../../app/page-header';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';

export class TisamPage extends Screen {
  protected override render() {
    return html`${pageHeader('Request dan Titip Salam')} <ion-content class="ion-padding"></ion-content>`;
  }
}

defineScreen(pageTag('tisam'), TisamPage);
