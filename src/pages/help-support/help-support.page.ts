import { html } from 'lit';
import { pageHeader } from '../../components/page-header';
import { Screen } from '../../app/screen';

export class HelpSupportPage extends Screen {
  protected override render() {
    return html`${pageHeader('Help & Support')}
      <ion-content class="ion-padding"><p>Opening...</p></ion-content>`;
  }
}
