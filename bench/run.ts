/*
 * Runs the benchmark parts one after another in a single process. The first two take no arguments
 * and run before anything is served; the rest share one staged build, and those that need a
 * browser share one Chromium. Each part is awaited before the next starts, so their loads do not
 * mix in the timings. The exit status is settled last, so a missed budget lets later parts run,
 * while a thrown error ends the run.
 */
import { stageApp } from '../demo/stage';
import { launchChromium } from '../scripts/chromium';
import { benchAppLoad } from './app-load';
import { overBudget } from './budget';
import { benchCleaner } from './cleaner';
import { benchFuzz } from './fuzz';
import { benchHeap } from './heap';
import { benchLaguSaya } from './lagu-saya';
import { benchLighthouse } from './lighthouse';
import { benchNetworkReturn } from './network-return';
import { benchOpenToSound } from './open-to-sound';
import { benchPlayback } from './playback';
import { benchPortBase } from './ports';
import { benchScheduleEngines } from './schedule-engines';
import { benchScheduleOpen } from './schedule-open';

// `BENCH_ONLY=playback,lighthouse` runs those alone, while working on one of them.
const only = process.env.BENCH_ONLY?.split(',');
/**
 * Names must match exactly: a space after a comma becomes part of the next name, which then
 * selects nothing.
 */
const wanted = (name: string): boolean => !only || only.includes(name);

if (wanted('cleaner')) await benchCleaner();
if (wanted('fuzz')) await benchFuzz();

/**
 * Staged whichever parts are wanted. With the base at 19000 the app gets port 19100 and the media
 * 19380. The outDir here must stay the dir handed to the playback and return parts.
 */
const stage = await stageApp({
  ports: {
    app: benchPortBase + 100,
    api: benchPortBase + 180,
    panel: benchPortBase + 199,
    relay: benchPortBase + 190,
    wiki: benchPortBase + 280,
    media: benchPortBase + 380,
  },
  outDir: 'dist-bench',
});
const browser = await launchChromium();
try {
  console.log(`app built and served at ${stage.urls.app}`);
  if (wanted('load')) await benchAppLoad(browser, stage.urls.app);
  if (wanted('sound')) {
    await benchOpenToSound(browser, { url: stage.urls.app }, `${stage.urls.relay}/proxy/veziz?mp=/stream`);
  }
  if (wanted('playback')) {
    await benchPlayback(
      browser,
      { url: stage.urls.app, dir: 'dist-bench' },
      `${stage.urls.relay}/proxy/veziz?mp=/stream`,
    );
  }
  if (wanted('schedule')) await benchScheduleOpen(browser, stage.urls.app);
  if (wanted('engines')) await benchScheduleEngines(stage.urls.app);
  if (wanted('songs')) await benchLaguSaya(browser, stage.urls.app);
  if (wanted('return')) {
    await benchNetworkReturn(
      browser,
      { url: stage.urls.app, dir: 'dist-bench' },
      { streaming: `${stage.urls.relay}/proxy/veziz?mp=/stream`, relay: stage.urls.relay },
    );
  }
  if (wanted('heap')) await benchHeap(browser, stage.urls.app);
  if (wanted('lighthouse')) await benchLighthouse(stage.urls.app);
} finally {
  // The browser goes first, so no open page outlives its servers.
  await browser.close();
  await stage.close();
}

const missed = overBudget();
if (missed.length > 0) {
  console.log(`over budget: ${missed.join('; ')}`);
  process.exitCode = 1;
}
