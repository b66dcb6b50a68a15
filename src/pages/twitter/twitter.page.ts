import { html } from 'lit';
import { pageHeader } from '../../app/page-header';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';

export class TwitterPage extends Screen {
  protected override render() {
    return html`${pageHeader('Updates')} <ion-content class="ion-padding"></ion-content>`;
  }
}

defineScreen(pageTag('twitter'), TwitterPage);
