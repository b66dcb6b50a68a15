import type { RadioAudio } from '../../platform/radio-audio';
import type { Clock } from '../../platform/clock';
import type { Log } from '../../platform/log';

/** The buffer bar as the monitor writes it. */
export interface BufferBar {
  /** The width of the bar's track (the card's), in device pixels; 0 while it is not known. */
  readonly trackPixels: number;
  /** Sets the bar's width, in percent of its track. */
  setWidth(persen: number): void;
}

export interface BufferMonitorParts {
  readonly radio: RadioAudio;
  /** The bar while it is in the home screen's view. */
  readonly bar: () => BufferBar | null;
  readonly clock: Clock;
  readonly log: Log;
}

/** A width written to the bar, with the width its track had then. */
export interface BarWrite {
  readonly persen: number;
  readonly trackPixels: number;
}

const drawnPixels = ({ persen, trackPixels }: BarWrite): number => Math.round((persen / 100) * trackPixels);

/**
 * Whether writing `next` changes what the screen shows after `last`, the width last written to the bar:
 * a move of less than a device pixel draws the same pixels, and a frame drawn for it is wasted. An
 * empty buffer is always written, so that the bar then reads 0 % and not a width too small to see.
 */
export function changesTheBar(last: BarWrite | undefined, next: BarWrite): boolean {
  if (!last) return true;
  if (next.persen === 0) return last.persen !== 0;
  return next.trackPixels !== last.trackPixels || drawnPixels(next) !== drawnPixels(last);
}

const intervalMs = 10;

/** Runs at once and then 10 ms after the end of each run, for ever. */
export function startBufferMonitor({ radio, bar, clock, log }: BufferMonitorParts): void {
  let written: { readonly bar: BufferBar; readonly write: BarWrite } | undefined;

  /** One run: the share of the first buffered range still ahead of the position sets the bar's width. */
  const run = (): void => {
    const ranges = radio.buffered;
    if (ranges.length === 0) return;
    const persen = (1 - radio.currentTime / ranges.end(0)) * 100;
    const target = bar();
    if (!target) return;
    if (Number.isFinite(persen) && persen >= 0) {
      const write = { persen, trackPixels: target.trackPixels };
      // Another bar than the one last written, say a new element, starts afresh.
      if (changesTheBar(written?.bar === target ? written.write : undefined, write)) {
        target.setWidth(persen);
        written = { bar: target, write };
      }
    }
    log.line(persen < 5 ? 'Buffering....' : 'Buffer health ok....');
  };

  const runAndRearm = (): void => {
    run();
    clock.after(intervalMs, runAndRearm);
  };
  runAndRearm();
}

const observed = new WeakMap<HTMLElement, BufferBar>();

/**
 * The buffer bar in `root`, as the monitor writes it. Its track's width comes from a ResizeObserver, so
 * that no run of the monitor forces a layout to learn it.
 */
export function bufferBarIn(root: ParentNode): BufferBar | null {
  const element = root.querySelector<HTMLElement>('#buffer_bar');
  if (!element) return null;
  let bar = observed.get(element);
  if (!bar) {
    bar = observe(element);
    observed.set(element, bar);
  }
  return bar;
}

function observe(element: HTMLElement): BufferBar {
  // The width is a share of the element's parent, the track, which spans the card.
  let trackCssPixels = 0;
  const track = element.parentElement;
  if (track) {
    new ResizeObserver(([entry]) => {
      trackCssPixels = entry?.contentRect.width ?? 0;
    }).observe(track);
  }
  return {
    get trackPixels() {
      // Read at each run: the ratio changes with the zoom and from one screen to another.
      return Math.round(trackCssPixels * window.devicePixelRatio);
    },
    setWidth(persen) {
      element.style.width = `${persen}%`;
    },
  };
}
