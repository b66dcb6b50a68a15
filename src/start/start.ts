import { settings } from '../app/settings';
import { shellParts } from '../app/shell-parts';
import { browserStartup } from './browser-startup';
import { fromFirstScript, type FirstScript } from './first-script-handoff';

/** The first paint stays no longer than this once the shell is in the page, drawn or not. */
const firstPaintAtMostMs = 5000;
/** How long the start holds back for a tapped play whose stream has not begun to play. */
const playingAtMostMs = 3000;

const delay = (ms: number): Promise<void> => new Promise((resolve) => window.setTimeout(resolve, ms));

/** Resolves once the next frame has been drawn. */
const frameShown = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => window.setTimeout(resolve, 0)));

/**
 * Resolves at once, or, while a tapped play waits for its stream, once the element begins to play (or
 * the play ends otherwise, or after a few seconds): the stream's start needs the page's main thread,
 * and the toolkit's tasks are long. Once the element plays, its data is in and sound follows without
 * the page; the player calls it sounding only once the position has moved, a quarter of a second on.
 */
function untilPlaying({ the_radio, player }: FirstScript): Promise<void> {
  const begun = !the_radio.paused && the_radio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA;
  if (player.state.phase !== 'connecting' || begun) return Promise.resolve();
  return Promise.race([
    delay(playingAtMostMs),
    new Promise<void>((resolve) => the_radio.addEventListener('playing', () => resolve(), { once: true })),
    new Promise<void>((resolve) => {
      const stop = player.subscribe(({ phase }) => {
        if (phase === 'connecting') return;
        stop();
        resolve();
      });
    }),
  ]);
}

/**
 * The shell and the home screen under the first paint, then what comes later. `shown` runs in the
 * frame in which the shell shows.
 */
async function startOnce(first: FirstScript, shown: () => void): Promise<void> {
  const { firstPaint } = first;
  // The listener first: a tapped stream that has not begun.
  const listenerFirst = () => untilPlaying(first);
  const startup = browserStartup();
  // One after another, each evaluated in a task of its own. Each is asked for only then: on a slow
  // network, files asked for ahead would take the bandwidth from a stream that a tap has just started.
  for (const part of shellParts) {
    await listenerFirst();
    await part();
  }
  await listenerFirst();
  const shell = await import('../app/shell');
  const app = shell.startShell(settings, { ...first, startup });
  // The home screen says when its first frame is drawn; the shell then shows in the same frame as the
  // first paint leaves, so no tap finds two Play buttons.
  await Promise.race([startup.homeDrawn, delay(firstPaintAtMostMs)]);
  app.removeAttribute('starting');
  firstPaint.leave();
  shown();
  // What waits for the shell comes once the shown frame is on the screen, not before it.
  await frameShown();
  startup.shellIsIn();
  shell.startLater(startup);
}

/**
 * The start, from the page's first script to the home screen in use. The first script has made Play
 * live (first-script.ts), and shows the start's failure if this very code did not load. A start that
 * fails (a chunk that does not come, an error on the way) says so in place of the first paint, the
 * stream playing on, and tries again at the listener's word (`first.failure`, start-failure.ts).
 */
export async function start(): Promise<void> {
  const first = fromFirstScript();
  for (;;) {
    try {
      await startOnce(first, () => first.failure.remove());
      return;
    } catch (error) {
      reportError(error);
      document.querySelector('my-app')?.remove();
      first.firstPaint.leave();
      await first.failure.failed();
    }
  }
}
