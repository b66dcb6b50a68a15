import { html } from 'lit';
import { pageHeader } from '../../app/page-header';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';

export class HelpSupportPage extends Screen {
  protected override render() {
    return html`${pageHeader('Help & Support')}
      <ion-content class="ion-padding"><p>Opening...</p></ion-content>`;
  }
}

defineScreen(pageTag('help-support'), HelpSupportPage);
