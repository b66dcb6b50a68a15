import { flagTest } from '../../providers/flag';
import { field, list } from '../../providers/read';
import { readStreamInfo } from '../../providers/records';

export const offlineTexts = {
  resting: 'Kita lagi istirahat dulu, kembali lagi jam 7 ya :)',
  trouble: 'Aduh, kita sedang ada kendala teknis. Coba beberapa saat lagi.',
} as const;

/** Whether the panel's stream-status answer says, in its first `StreamInfo`, that the stream is off. */
export function saysOffline(answer: unknown): boolean {
  return flagTest(readStreamInfo(list(field(answer, 'data'))?.[0]).offline);
}

/** The dialog for a stream that is off: trouble within broadcast hours (7:00 to 22:59), rest outside. */
export function offlineDialog(hour: number): string {
  const text = hour >= 7 && hour <= 22 ? offlineTexts.trouble : offlineTexts.resting;
  // One centred text below two empty lines.
  return `\n\n${text}`;
}
