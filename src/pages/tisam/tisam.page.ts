import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { html, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { Screen } from '../../screen/screen';
import { pageHeader } from '../../components/page-header';
import { errorJson } from '../../platform/json-text';
import type { TisamAnswer, TisamMessage } from '../../providers/station-answers';
import './tisam.page.css';

defineInput();
defineTextarea();
addIcons({ send });

type Field = keyof TisamMessage;

/** A message is still on its way to the studio: not sent again, and its answer is yet to come. */
const stillSending = 'Pesan kamu masih dikirim, tunggu jawaban dari studio ya.';

/** What an input's `ionInput` event carries; the toolkit gives null for a value it cleared. */
type InputEvent = CustomEvent<{ value?: string | null }>;

/** "Request dan Titip Salam": a song request or a greeting to the studio; the station decides on it. */
export class TisamPage extends Screen {
  // Each unset until the listener edits it: only edited fields are sent.
  @state() nama_akademia?: string;
  @state() no_wa?: string;
  @state() pesan?: string;

  kirimTisam(): void {
    const { overlays, log } = this.services.platform;
    const answer = this.services.tisamOutbox.kirim(this.message());
    if (!answer) {
      overlays.toast(stillSending);
      return;
    }
    // Past its bound the overlay gives the form back, still waiting for the answer.
    const dismiss = this.overlayFor('Mengirim...', () => overlays.toast(stillSending));
    void answer.then((result) => {
      if (result.ok) this.onAnswer(result.body);
      else {
        log.line(`error: ${errorJson(result.failure)}`);
        overlays.toast('Gagal menghubungkan ke jaringan, cek koneksi kamu.');
      }
      dismiss();
    });
  }

  private onAnswer({ status, message }: TisamAnswer): void {
    if (status) this.closeWith(message);
    else this.services.platform.overlays.toast(message);
  }

  private message(): TisamMessage {
    const message: TisamMessage = {};
    if (this.nama_akademia !== undefined) message.nama_akademia = this.nama_akademia;
    if (this.no_wa !== undefined) message.no_wa = this.no_wa;
    if (this.pesan !== undefined) message.pesan = this.pesan;
    return message;
  }

  private edit(field: Field, event: InputEvent): void {
    this[field] = event.detail.value ?? '';
  }

  /** Enter in a one-line input sends as the button does; not while a word is still being composed. */
  private sendOnEnter(event: KeyboardEvent): void {
    if (event.key === 'Enter' && !event.isComposing) this.kirimTisam();
  }

  /** The name or the number: one line, marked, and Enter sends. */
  private oneLineInput(
    field: 'nama_akademia' | 'no_wa',
    name: string,
    placeholder: string,
    type: 'text' | 'tel',
  ) {
    return html`<ion-input
      class="tisam-field"
      fill="outline"
      label-placement="stacked"
      aria-label=${name}
      type=${type}
      inputmode=${type}
      autocapitalize=${type === 'text' ? 'words' : 'off'}
      enterkeyhint="send"
      placeholder=${placeholder}
      .value=${this[field] ?? ''}
      @ionInput=${(event: InputEvent) => this.edit(field, event)}
      @keydown=${(event: KeyboardEvent) => this.sendOnEnter(event)}
      >${label(name, true)}</ion-input
    >`;
  }

  protected override render() {
    return html`
      ${pageHeader('Request dan Titip Salam')}
      <ion-content class="ion-padding">
        ${this.oneLineInput('nama_akademia', 'Nama', 'Contoh: Dimas Anggara', 'text')}
        ${this.oneLineInput('no_wa', 'No Whatsapp', 'Contoh: 081234567890', 'tel')}
        <ion-textarea
          class="tisam-field"
          fill="outline"
          label-placement="stacked"
          aria-label="Pesan"
          rows="7"
          autocapitalize="sentences"
          placeholder="Contoh: Salam buat Sinta di Fakultas Ekonomi, semangat sidang skripsinya ya, semoga lancar! Request lagu Tulus - Hati-Hati di Jalan."
          .value=${this.pesan ?? ''}
          @ionInput=${(event: InputEvent) => this.edit('pesan', event)}
          >${label('Pesan', false)}</ion-textarea
        >
        <ion-button expand="block" size="large" color="dark" @click=${() => this.kirimTisam()}>
          Kirim<ion-icon slot="end" name="send" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-content>
    `;
  }
}

/**
 * An input's visible label; the asterisk only marks the field, the station decides what it needs. The
 * inputs carry their names in aria-label too, which keeps the asterisk out of what a screen reader says.
 */
function label(text: string, marked: boolean): TemplateResult {
  return html`<div slot="label">
    ${text}${marked ? html` <span class="mark" aria-hidden="true">*</span>` : ''}
  </div>`;
}
