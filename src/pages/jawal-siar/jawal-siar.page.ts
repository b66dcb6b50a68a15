import { html } from 'lit';
import { pageHeader } from '../../components/page-header';
import { Screen } from '../../app/screen';

/** "Jadwal Siar", the broadcast schedule: registered, though no menu entry or screen opens it yet. */
export class JawalSiarPage extends Screen {
  protected override render() {
    return html`${pageHeader('Jadwal Siar')}
      <ion-content class="ion-padding"><p>under construction..</p></ion-content>`;
  }
}
