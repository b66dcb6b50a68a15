import { html } from 'lit';
import { pageHeader } from '../../components/page-header';
import { Screen } from '../../app/screen';

export class ListPage extends Screen {
  protected override render() {
    return html`${pageHeader('About')} <ion-content class="ion-padding"></ion-content>`;
  }
}
