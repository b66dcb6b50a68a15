/** One artist as the playout system names it, and the title of the artist's encyclopedia article. */
interface MusisiEntry {
  readonly name: string;
  readonly correct: string;
}

/**
 * The artists the artist page knows, by the text before the first hyphen of a cleaned Playlist title:
 * as the playout system writes them, in capitals, misspelt, with a featured artist or with a song and a
 * chart note run in.
 */
export const musisiTable: readonly MusisiEntry[] = [
  { name: 'NOAH', correct: 'Noah (band)' },
  { name: 'Peterpan', correct: 'Noah (band)' },
  { name: 'TULUS', correct: 'Tulus (singer)' },
  { name: 'PADI', correct: 'Padi (band)' },
  { name: 'Raisa', correct: 'Raisa Andriana' },
  { name: 'RAISA', correct: 'Raisa Andriana' },
  { name: 'Sheila On 7', correct: 'Sheila on 7' },
  { name: 'SHEILA ON 7', correct: 'Sheila on 7' },
  { name: 'Coldplay', correct: 'Coldplay' },
  { name: 'COLDPLAY', correct: 'Coldplay' },
  { name: "MALIQ & D'ESSENTIALS", correct: "Maliq & D'Essentials" },
  { name: 'Isyana Sarasvati', correct: 'Isyana Sarasvati' },
  { name: 'Isyana Saraswati', correct: 'Isyana Sarasvati' },
  { name: 'DEWA 19', correct: 'Dewa 19' },
  { name: 'Dewa', correct: 'Dewa 19' },
  { name: 'Glenn Fredly', correct: 'Glenn Fredly' },
  { name: 'Glen Fredly', correct: 'Glenn Fredly' },
  { name: 'Agnes Monica', correct: 'Agnez Mo' },
  { name: 'Efek Rumah Kaca', correct: 'Efek Rumah Kaca' },
  { name: 'PAYUNG TEDUH', correct: 'Payung Teduh' },
  { name: 'Kunto Aji', correct: 'Kunto Aji' },
  { name: 'Nadin Amizah', correct: 'Nadin Amizah' },
  { name: 'YURA YUNITA', correct: 'Yura Yunita' },
  { name: 'Judika', correct: 'Judika' },
  { name: 'Tiara Andini', correct: 'Tiara Andini' },
  { name: 'Lyodra', correct: 'Lyodra Ginting' },
  { name: 'SLANK', correct: 'Slank' },
  { name: 'Hindia', correct: 'Baskara Putra' },
  { name: 'Maroon 5 ft Cardi B', correct: 'Maroon 5' },
  { name: 'Bruno Mars', correct: 'Bruno Mars' },
  { name: 'Bruno Mras', correct: 'Bruno Mars' },
  { name: 'Ed Sheeran feat. Justin Bieber', correct: 'Ed Sheeran' },
  { name: 'Taylor Swift', correct: 'Taylor Swift' },
  { name: 'Adele Hello #1 Billboard', correct: 'Adele' },
  { name: 'DUA LIPA', correct: 'Dua Lipa' },
  { name: 'The Weekend', correct: 'The Weeknd' },
  { name: 'Billie Eilish', correct: 'Billie Eilish' },
  { name: 'JUSTIN BIEBER', correct: 'Justin Bieber' },
  { name: 'Olivia Rodrigo', correct: 'Olivia Rodrigo' },
  { name: 'BLACKPINK', correct: 'Blackpink' },
  { name: 'LANY', correct: 'Lany' },
  { name: 'WESTLIFE', correct: 'Westlife' },
  { name: 'LINKIN PARK', correct: 'Linkin Park' },
];

/** The text before the first hyphen of a Playlist title (all of it without one), white space trimmed. */
export function artistText(namaMusisi: string): string {
  const hyphen = namaMusisi.indexOf('-');
  return (hyphen < 0 ? namaMusisi : namaMusisi.slice(0, hyphen)).trim();
}

/** The article title for a Playlist title whose artist text is a `name` of the table, exactly. */
export function lookUpMusisi(namaMusisi: string): string | undefined {
  const artist = artistText(namaMusisi);
  return musisiTable.find((entry) => entry.name === artist)?.correct;
}
