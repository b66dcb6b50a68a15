import { html } from 'lit';
import { pageHeader } from '../../app/page-header';
import { pageTag } from '../../app/routes';
import { defineScreen, Screen } from '../../app/screen';

export class ProfilPenyiarPage extends Screen {
  protected override render() {
    return html`${pageHeader('Profil Penyiar')} <ion-content class="ion-padding"></ion-content>`;
  }
}

defineScreen(pageTag('profil-penyiar'), ProfilPenyiarPage);
