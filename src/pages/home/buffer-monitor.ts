import type { RadioAudio } from '../../platform/radio-audio';
import type { Clock } from '../../platform/clock';
import type { Log } from '../../platform/log';

export interface BufferMonitorParts {
  readonly radio: RadioAudio;
  /** The bar while it is in the home screen's view. */
  readonly bar: () => HTMLElement | null;
  readonly clock: Clock;
  readonly log: Log;
}

const intervalMs = 10;

/** One run: the share of the first buffered range still ahead of the position sets the bar's width. */
function bufferMonitorRun({ radio, bar, log }: BufferMonitorParts): void {
  const ranges = radio.buffered;
  if (ranges.length === 0) return;
  const persen = (1 - radio.currentTime / ranges.end(0)) * 100;
  const element = bar();
  if (!element) return;
  if (Number.isFinite(persen) && persen >= 0) element.style.width = `${persen}%`;
  log.line(persen < 5 ? 'Buffering....' : 'Buffer health ok....');
}

/** Runs at once and then 10 ms after the end of each run, for ever. */
export function startBufferMonitor(parts: BufferMonitorParts): void {
  const run = (): void => {
    bufferMonitorRun(parts);
    parts.clock.after(intervalMs, run);
  };
  run();
}
