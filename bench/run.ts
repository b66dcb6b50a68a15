import { stageApp } from '../demo/stage';
import { launchChromium } from '../test/e2e/chromium';
import { benchAppLoad } from './app-load';
import { overBudget } from './budget';
import { benchCleaner } from './cleaner';
import { benchFuzz } from './fuzz';
import { benchHeap } from './heap';
import { benchLighthouse } from './lighthouse';
import { benchPlayback } from './playback';

await benchCleaner();
await benchFuzz();

const stage = await stageApp({
  ports: { app: 19100, api: 19180, panel: 19199, relay: 19190, wiki: 19280 },
  outDir: 'dist-bench',
});
const browser = await launchChromium();
try {
  console.log(`app built and served at ${stage.urls.app}`);
  await benchAppLoad(browser, stage.urls.app);
  await benchPlayback(
    browser,
    { url: stage.urls.app, dir: 'dist-bench' },
    `${stage.urls.relay}/proxy/veziz?mp=/stream`,
  );
  await benchHeap(browser, stage.urls.app);
  await benchLighthouse(stage.urls.app);
} finally {
  await browser.close();
  await stage.close();
}

const missed = overBudget();
if (missed.length > 0) {
  console.log(`over budget: ${missed.join('; ')}`);
  process.exitCode = 1;
}
