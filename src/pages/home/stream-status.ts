/** The dialog for a stream that is off: trouble within broadcast hours (7:00 to 22:59), rest outside. */
export function offlineDialog(hour: number): string {
  const text =
    hour >= 7 && hour <= 22
      ? 'Aduh, kita sedang ada kendala teknis. Coba beberapa saat lagi.'
      : 'Kita lagi istirahat dulu, kembali lagi jam 7 ya :)';
  // One centred text below two empty lines.
  return `\n\n${text}`;
}
