import { settings } from './app/settings';
import { browserStartup } from './platform/browser/browser-startup';
import { liveFirstPaint, type FirstPaint } from './platform/browser/first-paint';
import { createRadioElement } from './platform/browser/html-radio-audio';

/*
 * The start, from the page's first paint to the home screen in use. This script is the page's first:
 * small and without the toolkit, so that Play plays from the first paint on; the rest comes after it.
 */

/** The first paint stays no longer than this once the shell is in the page, drawn or not. */
const firstPaintAtMostMs = 5000;
/**
 * How long the page waits, once the first frame is on the screen, for a tap on Play before it takes
 * in the toolkit: its first task is long, and a tap that came during it would wait it out.
 */
const playFirstMs = 400;

const the_radio = createRadioElement(settings.streaming_url);
let firstPaint: FirstPaint | undefined;
const startup = browserStartup((actions) => firstPaint?.play.handOver(actions));
let shell: HTMLElement | undefined;
let shellModule: typeof import('./app/shell') | undefined;

/** Resolves once the next frame has been drawn. */
const frameShown = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => window.setTimeout(resolve, 0)));

interface Phase {
  readonly name: string;
  /** Each phase begins once the one before it is done. */
  readonly run: () => Promise<void> | void;
}

const phases: readonly Phase[] = [
  // index.html has drawn the home screen's first frame; the one player joins the page beneath it.
  { name: 'first paint', run: () => document.body.append(the_radio) },
  {
    // Its Play plays the player from here as the home screen's would, toolkit or not. The toolkit is
    // asked for a moment after the first frame is on the screen, so a quick tap is taken before it.
    name: 'live play',
    run: async () => {
      firstPaint = liveFirstPaint(the_radio);
      await frameShown();
      await firstPaint.firstTapWithin(playFirstMs);
    },
  },
  {
    name: 'shell',
    run: async () => {
      shellModule = await import('./app/shell');
      shell = await shellModule.startShell(settings, { the_radio, startup }, soundFirst);
    },
  },
  {
    // The home screen takes the player over as it loads and says when its first frame is drawn; then
    // the shell shows in the same frame as the first paint leaves, so no tap finds two Play buttons.
    name: 'home',
    run: async () => {
      await Promise.race([
        startup.homeDrawn,
        new Promise((resolve) => window.setTimeout(resolve, firstPaintAtMostMs)),
      ]);
      shell?.removeAttribute('starting');
      firstPaint?.leave();
      // What waits for the shell comes once the shown frame is on the screen, not before it.
      await frameShown();
      startup.shellIsIn();
    },
  },
  {
    // The service worker, besides what the app's parts ask for through `afterStart` and `whenShellIn`.
    name: 'later',
    run: () => shellModule?.startLater(startup),
  },
];

/** A play tapped on the first paint sounds before the start goes on. */
const soundFirst = (): Promise<void> => firstPaint?.untilSounding() ?? Promise.resolve();

async function start(): Promise<void> {
  for (const phase of phases) {
    await soundFirst();
    await phase.run();
  }
}

void start();
