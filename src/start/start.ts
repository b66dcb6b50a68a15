import { settings } from '../app/settings';
import { drawnPart } from '../components/drawn-part';
import { shellParts } from '../app/shell-parts';
import { browserStartup } from './browser-startup';
import { fromFirstScript, type FirstScript } from './first-script-handoff';

/** The start waits no longer than this for the home screen once the shell is in the page. */
const homeAtMostMs = 5000;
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
  const shell = await import('../app/shell');
  // Again once it is in: a tap may have come while it was on its way, and the shell's start is long.
  await untilPlaying(first);
  return shell;
}

/**
 * The shell around the home screen the page drew, then what comes later. `shown` runs once the screen
 * is in.
 */
async function startOnce(first: FirstScript, shown: () => void): Promise<void> {
  const startup = browserStartup();
  const shell = await loadShell(first);
  shell.startShell(settings, { ...first, startup, home: drawnPart(document, 'page-home', HTMLElement) });
  // The home screen says when it is in the stack and in use.
  await Promise.race([startup.homeIn, delay(homeAtMostMs)]);
  shown();
  // What waits for the shell comes once that frame is on the screen, not before it.
  await frameShown();
  startup.shellIsIn();
  shell.startLater(startup);
}

/** Takes a failed start's shell off the page, and gives the home screen the page drew back to it. */
function undoShell(): void {
  const app = document.querySelector('my-app');
  const home = document.querySelector('page-home');
  if (home && app?.contains(home)) app.after(home);
  app?.remove();
}

/**
 * The start, from the page's first script to the home screen in use. The first script has made Play
 * live (first-script.ts), and shows the start's failure if this very code did not load. A start that
 * fails (a chunk that does not come, an error on the way) says so over the home screen, the stream
 * playing on, and tries again at the listener's word (`first.failure`, start-failure.ts).
 */
export async function start(): Promise<void> {
  const first = fromFirstScript();
  for (;;) {
    try {
      await startOnce(first, () => first.failure.remove());
      return;
    } catch (error) {
      reportError(error);
      undoShell();
      await first.failure.failed();
    }
  }
}
