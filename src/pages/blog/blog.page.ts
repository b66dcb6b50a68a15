import { html } from 'lit';
import { pageHeader } from '../../components/page-header';
import { Screen } from '../../app/screen';

export class BlogPage extends Screen {
  protected override render() {
    return html`${pageHeader('Blog')} <ion-content class="ion-padding"></ion-content>`;
  }
}
