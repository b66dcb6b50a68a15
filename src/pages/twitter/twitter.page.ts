import { html } from 'lit';
import { pageHeader } from '../../components/page-header';
import { Screen } from '../../app/screen';

export class TwitterPage extends Screen {
  protected override render() {
    return html`${pageHeader('Updates')} <ion-content class="ion-padding"></ion-content>`;
  }
}
