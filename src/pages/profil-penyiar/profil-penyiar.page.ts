/*
 * Fetches one announcer's profile and draws it as a card. `firstLoad` sends the request for the id
 * in `Penyiar`, `onProfil` turns the answer into `profilPenyiar`, and as that field is reactive,
 * setting it makes Lit run `render` again. Until a profile is there, the page shows its header and
 * whatever `lateLoadLine` returns, but no card. A refusal closes the screen with the station's own
 * message.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { addIcons } from 'ionicons';
import { paperPlane, pencil, radio } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { Screen } from '../../screen/screen';
import { pageHeader } from '../../components/page-header';
import type { ProfilPenyiar, ProfilPenyiarAnswer } from '../../providers/station-answers';
import './profil-penyiar.page.css';

defineCard();
defineCardContent();
addIcons({ pencil, 'paper-plane': paperPlane, radio });

/** "Profil Penyiar": one announcer's photo, name, counts, division and biography. */
export class ProfilPenyiarPage extends Screen {
  /** The push parameter: the announcer id, passed on unchanged. */
  declare Penyiar: unknown;
  /** The profile once the station has found it; null when it refused. */
  @state() profilPenyiar?: ProfilPenyiar | null;

  protected override firstLoad(): void {
    // The arrow function reads `Penyiar` when it is called, so the push parameter must be set
    // before the load starts.
    this.loadWithOverlay(() => this.services.station.detailPenyiar(this.Penyiar), {
      answer: (answer) => this.onProfil(answer),
      failureToast: 'Gagal terhubung ke server. Periksa koneksi internet kamu.',
    });
  }

  private onProfil({ status, message, profil, answerLog }: ProfilPenyiarAnswer): void {
    this.services.platform.log.line(answerLog);
    if (status) {
      this.profilPenyiar = profil;
    } else {
      // Null is falsy like the initial undefined, so `render` draws no card for a refused profile
      // while the screen closes.
      this.profilPenyiar = null;
      this.closeWith(message);
    }
  }

  protected override render() {
    return html`
      ${pageHeader('Profil Penyiar')}
      <ion-content class="ion-padding"
        >${this.lateLoadLine()}${this.profilPenyiar ? this.renderCard(this.profilPenyiar) : nothing}</ion-content
      >
    `;
  }

  private renderCard(profil: ProfilPenyiar) {
    return html`<ion-card class="profil">
      <div class="photo">
        ${profil.foto_penyiar ? html`<img src=${profil.foto_penyiar} alt=${profil.nama_penyiar} />` : nothing}
      </div>
      <ion-card-content>
        <h1 class="name">${profil.nama_penyiar}</h1>
        <div class="counts">
          ${count('pencil', profil.total_tulisan, 'Tulisan')}
          ${count('paper-plane', profil.total_siaran, 'Siaran')}
          ${profil.is_tampil_divisi ? count('radio', profil.nama_div, 'Divisi') : nothing}
        </div>
        <h2 class="bio-heading">Bio</h2>
        <p class="bio">${profil.bio}</p>
      </ion-card-content>
    </ion-card>`;
  }
}

/** A count or the division: shown, not tapped. The label names it for screen readers. */
function count(icon: string, value: string, label: string) {
  // The icon is hidden from screen readers because the label already says what it stands for: a
  // `total_siaran` of "12" shows as 12 and is read as "Siaran: 12".
  return html`<ion-button class="count" fill="clear" size="small" aria-label=${`${label}: ${value}`}
    ><ion-icon slot="start" name=${icon} aria-hidden="true"></ion-icon>${value}</ion-button
  >`;
}
