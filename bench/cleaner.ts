import { fixNamaLagu } from '../src/pages/feeds/fix-nama-lagu';
import { fixNamaLaguReference } from '../src/pages/feeds/fix-nama-lagu.reference';
import { median } from './stats';

/** Exactly `length` units of `chunk` repeated, with `tail` as the last units. */
function title(chunk: string, length: number, tail = ''): string {
  const body = chunk.repeat(Math.ceil(length / chunk.length)).slice(0, length - tail.length);
  return body + tail;
}

/** Name characters only, no dot: steps 1 and 2 of the regular-expression form backtrack over it all. */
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

/** Prints the cleaner's figures: the linear form on 1,000,000-unit titles, and beside the regular-expression chain. */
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

  const figure = (input: string) => timeMs(() => (sink += fixNamaLagu(input).length), 15).toFixed(2);
  console.log(`cleaner, 1,000,000 name characters without a dot (Latin): ${figure(inputs.latin)} ms`);
  console.log(
    `cleaner, 1,000,000 name characters without a dot (one of them non-Latin): ${figure(inputs.nonLatin)} ms`,
  );
  console.log(`cleaner, 1,000,000-unit mixed title: ${figure(inputs.mixed)} ms`);

  const short = title(latinName, 30_000);
  const linear = timeMs(() => (sink += fixNamaLagu(short).length), 51);
  const naive = timeMs(() => (sink += fixNamaLaguReference(short).length), 3);
  if (fixNamaLagu(short) !== fixNamaLaguReference(short)) throw new Error('the two forms disagree');
  console.log(`cleaner, 30,000 units without a dot, regular-expression chain: ${naive.toFixed(1)} ms`);
  console.log(`cleaner, 30,000 units without a dot, linear form: ${linear.toFixed(3)} ms`);
  console.log(
    `cleaner, 30,000 units without a dot, linear form faster by: ${Math.round(naive / linear)} times`,
  );
  if (sink < 0) console.log(sink);
  return Promise.resolve();
}
