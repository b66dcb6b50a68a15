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

/** Whether the stream plays: its data is in, and files asked for now take nothing from its start. */
const streamBegun = (the_radio: HTMLAudioElement): boolean =>
  !the_radio.paused && the_radio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA;

/**
 * Resolves at once, or, while a tapped play waits for its stream, once the element begins to play (or
 * the play ends otherwise, or after a few seconds): the stream's start needs the page's main thread,
 * and the toolkit's tasks are long. Once the element plays, its data is in and sound follows without
 * the page; the player calls it sounding only once the position has moved, a quarter of a second on.
 */
function untilPlaying({ the_radio, player }: FirstScript): Promise<void> {
  if (player.state.phase !== 'connecting' || streamBegun(the_radio)) return Promise.resolve();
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
 * The shell's code, its largest libraries first (shell-parts.ts), one after another, each evaluated in
 * a task of its own. Each is asked for only then: on a slow network, files asked for ahead would take
 * the bandwidth from a stream that a tap has just started. Once the stream plays, what is left is asked
 * for at once, so that a slow network's round trips come once rather than once a part.
 */
async function loadShell(first: FirstScript): Promise<typeof import('../app/shell')> {
  // The listener first, before each: a tapped stream that has not begun.
  for (const [index, part] of shellParts.entries()) {
    await untilPlaying(first);
    if (streamBegun(first.the_radio)) {
      const rest = shellParts.slice(index).map((later) => later());
      const [shell] = await Promise.all([import('../app/shell'), ...rest]);
      return shell;
    }
    await part();
  }
  await untilPlaying(first);
  return import('../app/shell');
}

/**
 * The shell and the home screen under the first paint, then what comes later. `shown` runs in the
 * frame in which the shell shows.
 */
async function startOnce(first: FirstScript, shown: () => void): Promise<void> {
  const { firstPaint } = first;
  const startup = browserStartup();
  const shell = await loadShell(first);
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
