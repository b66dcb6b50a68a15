import { html } from 'lit';
import { pageHeader } from '../../components/page-header';
import { Screen } from '../../app/screen';

export class TisamPage extends Screen {
  protected override render() {
    return html`${pageHeader('Request dan Titip Salam')} <ion-content class="ion-padding"></ion-content>`;
  }
}
