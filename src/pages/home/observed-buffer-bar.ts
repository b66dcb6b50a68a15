import type { BufferBar } from './buffer-monitor';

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
