import { html } from 'lit';
import { pageHeader } from '../../app/page-header';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';

export class JawalSiarPage extends Screen {
  protected override render() {
    return html`${pageHeader('Jadwal Siar')}
      <ion-content class="ion-padding"><p>under construction..</p></ion-content>`;
  }
}

defineScreen(pageTag('jawal-siar'), JawalSiarPage);
