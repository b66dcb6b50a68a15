import { html } from 'lit';
import { pageHeader } from '../../app/page-header';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';

export class ListPage extends Screen {
  protected override render() {
    return html`${pageHeader('About')} <ion-content class="ion-padding"></ion-content>`;
  }
}

defineScreen(pageTag('list'), ListPage);
