/*
 * Audits the app with Lighthouse `runs` times and takes the median of each figure, so that one
 * slow run does not decide the result. Category scores are held to a budget of at least 95, while
 * the timings and the layout shift are only printed.
 */
import lighthouse from 'lighthouse';
import { launchChromium } from '../scripts/chromium';
import { runs } from './app-load';
import { report } from './budget';
import { benchPortBase } from './ports';
import { median } from './stats';

/** Free within the bench's own range of ports. */
const debuggingPort = benchPortBase + 120;
const categories = ['performance', 'accessibility', 'best-practices'] as const;
const timings = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
] as const;

/**
 * Lighthouse's mobile audit (its default: a mid-range phone, slow 4G simulated) of the built app on
 * this machine, a fresh browser each run so no cache or worker carries over.
 */
export async function benchLighthouse(appUrl: string): Promise<void> {
  const scores = new Map<string, number[]>(categories.map((name) => [name, []]));
  const times = new Map<string, number[]>(timings.map(([id]) => [id, []]));
  const shifts: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Lighthouse attaches to this browser through the same port. The port is fixed, so each
    // browser has to be closed before the next one starts.
    const browser = await launchChromium([`--remote-debugging-port=${debuggingPort}`]);
    try {
      const result = await lighthouse(appUrl, {
        port: debuggingPort,
        logLevel: 'error',
        onlyCategories: [...categories],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      // Lighthouse scores run from 0 to 1, so 0.97 is kept as 97. A missing score counts as 0 and
      // pulls the median down.
      for (const name of categories) scores.get(name)?.push((lhr.categories[name]?.score ?? 0) * 100);
      // A missing timing becomes NaN, since 0 ms would pass for a perfect result.
      for (const [id] of timings) times.get(id)?.push(lhr.audits[id]?.numericValue ?? NaN);
      shifts.push(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN);
      // Audits with a null score have nothing to compare and are left out; 0.9 here is the 90 of
      // the printed line.
      const failed = Object.values(lhr.audits)
        .filter(
          (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
        )
        .map((audit) => audit.id);
      if (i === 0 && failed.length > 0)
        console.log(`Lighthouse audits below 90 in the first run: ${failed.join(', ')}`);
    } finally {
      await browser.close();
    }
  }
  for (const [id, label] of timings) {
    console.log(
      `Lighthouse mobile ${label}: ${median(times.get(id) ?? []).toFixed(0)} ms (median of ${runs})`,
    );
  }
  console.log(`Lighthouse mobile cumulative layout shift: ${median(shifts).toFixed(3)} (median of ${runs})`);
  for (const name of categories) {
    const score = median(scores.get(name) ?? []);
    report({
      name: `Lighthouse mobile ${name}`,
      value: score,
      shown: `${score.toFixed(0)} (median of ${runs})`,
      budget: { atLeast: 95 },
      budgetShown: '≥ 95',
    });
  }
}
