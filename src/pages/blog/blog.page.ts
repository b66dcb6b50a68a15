import { html } from 'lit';
import { pageHeader } from '../../app/page-header';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';

export class BlogPage extends Screen {
  protected override render() {
    return html`${pageHeader('Blog')} <ion-content class="ion-padding"></ion-content>`;
  }
}

defineScreen(pageTag('blog'), BlogPage);
