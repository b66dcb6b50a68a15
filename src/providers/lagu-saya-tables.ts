/** The listener's songs: tables of the app's own, kept beside the schedule, which no new schedule replaces. */
export const favoritTable = 'lagu_favorit';
export const riwayatTable = 'lagu_riwayat';

export const createLaguSayaTables = [
  `CREATE TABLE IF NOT EXISTS ${favoritTable} (lagu TEXT PRIMARY KEY, didengar INTEGER NOT NULL, program TEXT)`,
  `CREATE TABLE IF NOT EXISTS ${riwayatTable} (id INTEGER PRIMARY KEY, lagu TEXT NOT NULL, didengar INTEGER NOT NULL, program TEXT)`,
  // Newest first by these: a screen's first rows are read off their ends, not sorted out of every row
  // (the history's, by its id as well, which the index holds as the row's own).
  `CREATE INDEX IF NOT EXISTS ${favoritTable}_didengar ON ${favoritTable} (didengar)`,
  `CREATE INDEX IF NOT EXISTS ${riwayatTable}_didengar ON ${riwayatTable} (didengar)`,
];
