import { stationName } from './station';

/** Who the station is and how to reach it, fixed at build time. */
export const about = {
  /** Packaged with the app, so the card shows it also offline. */
  logo: 'assets/img/icon.svg',
  nama: 'RADIO KAMPUS ZEL FM',
  universitas: 'Universitas Nusantara Raya',
  alamat: 'Gedung Student Center Lt. 2, Jl. Kampus Nusantara No. 1, Bandung 40132',
  instagram: { handle: 'zelfm.radio', profile: 'https://www.instagram.com/zelfm.radio/' },
  twitter: { handle: 'zelfm', profile: 'https://twitter.com/zelfm' },
  whatsapp: { number: '6281299887766', shown: '+62 812 9988 7766' },
  web: { address: 'https://zelfm.unr.ac.id/', domain: 'zelfm.unr.ac.id' },
  streaming: 'https://zelfm.unr.ac.id/streaming',
  authors: ['Rizky', 'Dimas'],
  /** The announcer profile the first author's name opens. */
  firstAuthorPenyiar: 47,
} as const;

/** What sharing a song sends, with the address of the station's streaming page. */
export function songShareText(lagu: string): string {
  return `Lagi dengerin ${lagu.trim()} di ${stationName} ${about.streaming}`;
}
