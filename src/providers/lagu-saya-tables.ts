/** The listener's songs: tables of the app's own, kept beside the schedule, which no new schedule replaces. */
export const favoritTable = 'lagu_favorit';
export const riwayatTable = 'lagu_riwayat';

export const createLaguSayaTables = [
  `CREATE TABLE IF NOT EXISTS ${favoritTable} (lagu TEXT PRIMARY KEY, didengar INTEGER NOT NULL, program TEXT)`,
  `CREATE TABLE IF NOT EXISTS ${riwayatTable} (id INTEGER PRIMARY KEY, lagu TEXT NOT NULL, didengar INTEGER NOT NULL, program TEXT)`,
];
