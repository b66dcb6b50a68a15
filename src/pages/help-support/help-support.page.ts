import { html } from 'lit';
import { pageHeader } from '../../components/page-header';
import { Screen } from '../../screen/screen';

/** Hands the station's help page to the system and makes way at once for the screen beneath. */
export class HelpSupportPage extends Screen {
  protected override firstLoad(): void {
    this.services.platform.links.openOutside(this.services.station.helpPage());
    this.close();
  }

  protected override render() {
    return html`${pageHeader('Help & Support')}
      <ion-content class="ion-padding"><p>Opening...</p></ion-content>`;
  }
}
