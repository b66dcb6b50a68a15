import { html } from 'lit';
import { pageHeader } from '../../app/page-header';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';

export class DetailMusisiPage extends Screen {
  protected override render() {
    return html`${pageHeader('ZEL PEDIA!')} <ion-content class="ion-padding"></ion-content>`;
  }
}

defineScreen(pageTag('detail-musisi'), DetailMusisiPage);
