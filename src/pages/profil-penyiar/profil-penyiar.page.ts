import { html } from 'lit';
import { pageHeader } from '../../components/page-header';
import { Screen } from '../../app/screen';

export class ProfilPenyiarPage extends Screen {
  protected override render() {
    return html`${pageHeader('Profil Penyiar')} <ion-content class="ion-padding"></ion-content>`;
  }
}
