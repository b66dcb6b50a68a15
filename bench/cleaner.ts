import { fixNamaLagu } from '../src/station/fix-nama-lagu';
import { report } from './budget';
import { median } from './stats';

/** Exactly `length` units of `chunk` repeated, with `tail` as the last units. */
function title(chunk: string, length: number, tail = ''): string {
  const body = chunk.repeat(Math.ceil(length / chunk.length)).slice(0, length - tail.length);
  return body + tail;
}

/** Name characters only, no dot: without its guard, step 2 would rescan it from every unit. */
const latinName = 'Sheila0n7-Dewa19-';
/** Near misses of steps 1 and 2 and matter for the later steps, a real address only at the end. */
const mixed =
  'Artis Ft. Tamu - Lagu 14. L. POP (Remix) [ Live ] a.b www.x.y http://z ¡Ωμέγα😀 ()[]  Unknown - SONY ';

function timeMs(run: () => void, times: number): number {
  const taken: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    taken.push(performance.now() - start);
  }
  return median(taken);
}

/** Prints the cleaner's figures on 1,000,000-unit titles, and how its time grows with the length. */
export async function benchCleaner(): Promise<void> {
  const million = 1_000_000;
  const inputs = {
    latin: title(latinName, million),
    // One two-byte letter makes the whole text a two-byte string.
    nonLatin: title(latinName, million / 2) + 'Ω' + title(latinName, million / 2 - 1),
    mixed: title(mixed, million, ' www.example.com/akhir'),
  };
  let sink = 0;
  // Warm-up: long enough for the optimising compiler to have taken over before anything is timed.
  for (let i = 0; i < 20; i++) for (const input of Object.values(inputs)) sink += fixNamaLagu(input).length;
  for (let i = 0; i < 2000; i++) sink += fixNamaLagu(mixed + String(i)).length;

  const time = (input: string) => timeMs(() => (sink += fixNamaLagu(input).length), 15);
  const figure = (input: string) => time(input).toFixed(2);
  console.log(`cleaner, 1,000,000 name characters without a dot (Latin): ${figure(inputs.latin)} ms`);
  console.log(
    `cleaner, 1,000,000 name characters without a dot (one of them non-Latin): ${figure(inputs.nonLatin)} ms`,
  );
  console.log(`cleaner, 1,000,000-unit mixed title: ${figure(inputs.mixed)} ms`);

  // In linear time a unit costs about the same in a short title as in a long one; in quadratic time a
  // 1,000,000-unit title costs each unit over thirty times what a 30,000-unit one does.
  const short = title(latinName, 30_000);
  const perUnit = (input: string, ms: number) => ms / input.length;
  const shortPerUnit = perUnit(
    short,
    timeMs(() => (sink += fixNamaLagu(short).length), 51),
  );
  const ratio = perUnit(inputs.latin, time(inputs.latin)) / shortPerUnit;
  report({
    name: 'cleaner, time per unit at 1,000,000 units without a dot against 30,000',
    value: ratio,
    shown: `${ratio.toFixed(2)} times`,
    budget: { atMost: 4 },
    budgetShown: '≤ 4 times',
  });
  if (sink < 0) console.log(sink);
  return Promise.resolve();
}
