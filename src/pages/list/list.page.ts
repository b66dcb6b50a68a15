/*
 * Draws the station's details, contact links and credits from the shared `about` data, keeping no
 * state of its own. Loading the module registers the card elements and icons that the template
 * names. A tap on a contact hands its address to the platform, and a tap on the first author
 * pushes the announcer profile screen.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { addIcons } from 'ionicons';
import { home, logoInstagram, logoTwitter, logoWhatsapp } from 'ionicons/icons';
import { html } from 'lit';
import { Screen } from '../../screen/screen';
import { pageHeader } from '../../components/page-header';
import { withQuery } from '../../platform/address';
import { about } from '../../station/about';
import { stationName } from '../../station/station';
import './list.page.css';

// Without these calls the `ion-card` tags in the template would stay unknown elements, unless
// something else had registered them.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardSubtitle();
defineCardContent();
// The keys are the names by which `ion-icon` finds the shapes, so a contact's `icon` has to match
// one of them.
addIcons({
  home,
  'logo-instagram': logoInstagram,
  'logo-twitter': logoTwitter,
  'logo-whatsapp': logoWhatsapp,
});

/**
 * One row of the contact list: the label is what is read, the address where a tap leads.
 */
interface ContactLink {
  readonly icon: string;
  readonly label: string;
  readonly address: string;
}

/**
 * Built once when the module loads and drawn in this order. Each address is used twice: as the
 * link's `href` and as the argument of `openLink`.
 */
const contactLinks: readonly ContactLink[] = [
  { icon: 'logo-instagram', label: `@${about.instagram.handle}`, address: about.instagram.profile },
  { icon: 'logo-twitter', label: `@${about.twitter.handle}`, address: about.twitter.profile },
  {
    icon: 'logo-whatsapp',
    label: about.whatsapp.shown,
    address: withQuery('whatsapp://send', [
      ['abid', about.whatsapp.number],
      ['text', `Dengarkan terus ${stationName} - ${about.streaming}`],
    ]).href,
  },
  { icon: 'home', label: about.web.domain, address: about.web.address },
];

/** "About": who the station is and how to reach it. */
export class ListPage extends Screen {
  /**
   * The id goes on unchanged under the parameter name the profile screen reads, `Penyiar`.
   */
  openProfile(id: unknown): void {
    this.services.platform.nav.push('profil-penyiar', { Penyiar: id });
  }

  /**
   * The click has to be cancelled here in the handler itself, before the browser follows the
   * `href`.
   */
  private openLink(event: Event, address: string): void {
    // The address goes to the system; the app's own page stays on this screen.
    event.preventDefault();
    this.services.platform.links.openOutside(address);
  }

  protected override render() {
    // Authors are taken by position. The first is paired with `about.firstAuthorPenyiar` in the
    // credits and is the one drawn as a button, so reordering them would open the profile under
    // the wrong name.
    const [firstAuthor, secondAuthor] = about.authors;
    return html`
      ${pageHeader('About')}
      <ion-content class="ion-padding">
        <ion-card class="about">
          <img class="logo" src=${about.logo} alt="Logo ${stationName}" />
          <ion-card-header>
            <ion-card-title>${about.nama}</ion-card-title>
            <ion-card-subtitle>${about.universitas}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content>
            <p class="alamat">${about.alamat}</p>
            <ul class="contacts">
              ${contactLinks.map(
                ({ icon, label, address }) => html`
                  <li>
                    <ion-icon name=${icon} aria-hidden="true"></ion-icon>
                    <a href=${address} @click=${(event: Event) => this.openLink(event, address)}>${label}</a>
                  </li>
                `,
              )}
            </ul>
          </ion-card-content>
        </ion-card>
        <p class="credits">
          Apps created by:
          <button type="button" class="author" @click=${() => this.openProfile(about.firstAuthorPenyiar)}>
            ${firstAuthor}
          </button>
          &amp; <span class="author">${secondAuthor}</span>
        </p>
      </ion-content>
    `;
  }
}
