import { writeFileSync } from 'node:fs';
import fc from 'fast-check';
import { expect } from 'vitest';
import type { Screen } from '../screen/screen';
import type { Refresher } from '../components/pull-to-refresh';
import type { HttpFailure } from '../platform/http';
import type { RouteName, RouteParams } from '../platform/routes';
import type { SentRequest } from './fake-http';
import type { FakeServices } from './fake-services';
import { mountScreen, settle } from './mount';

/** Answers per handler: 1,000 in the unit tests; the benchmark asks for more. */
export const fuzzRuns = Number(process.env.FUZZ_RUNS ?? 1000);

/** A screen mounted on fresh fakes, as one fuzz run sees it. */
export interface Opened<S extends Screen> {
  readonly screen: S;
  readonly services: FakeServices;
  /** Every pull-to-refresh control handed to the screen, with whether its indicator ended. */
  readonly refreshers: { ended: boolean }[];
  /** A pull-to-refresh control to hand to a reload; the harness checks that its indicator ends. */
  refresher(): Refresher;
  /** The oldest request to a path ending in `where` (or matching it) not handed out before. */
  request(where: string | ((url: URL) => boolean)): SentRequest | undefined;
}

/** One answer handler of a screen: the request it answers, the answers it gets and what it can do. */
interface FuzzHandler<S extends Screen> {
  readonly name: string;
  /** Brings the screen to where this handler's request can go out (answers its first load, say). */
  readonly prepare?: (opened: Opened<S>) => Promise<void>;
  /** Sends one request of this handler, or picks the one already out, and returns it. */
  readonly send: (opened: Opened<S>) => SentRequest | undefined;
  /** How many of its requests may be out at once: a poll or a reload may overlap, a first load not. */
  readonly inFlight?: number;
  readonly answers: fc.Arbitrary<unknown>;
  /** Names what the answers led to, so that the run shows every branch was reached. */
  readonly branch: (opened: Opened<S>) => string;
  readonly branches: readonly string[];
  /**
   * What the listener does once the answers are in, and what only this handler must show, given the
   * answers in the order they arrived. The harness's own checks follow, so they cover the taps too.
   */
  readonly afterAnswers?: (opened: Opened<S>, answers: readonly unknown[]) => void;
}

/** A screen of the app with every answer handler it has: one row of the harness's table. */
interface FuzzScreen<S extends Screen = Screen, R extends RouteName = RouteName> {
  readonly name: string;
  readonly route: R;
  readonly screen: new () => S;
  readonly params?: RouteParams[R];
  readonly handlers: readonly FuzzHandler<S>[];
}

/** Keeps the type of a row's screen for its handlers, and of its route for its parameters. */
export function fuzzScreen<S extends Screen, R extends RouteName>(row: FuzzScreen<S, R>): FuzzScreen {
  return row as unknown as FuzzScreen;
}

const failures: readonly HttpFailure[] = [
  { kind: 'transport', url: 'http://x.test/', message: 'Failed to fetch' },
  { kind: 'status', url: 'http://x.test/', status: 500 },
  { kind: 'not-json', url: 'http://x.test/', status: 200 },
];

/** What reaches one request: an answer, or now and then a failure. */
type Outcome = { readonly answer: unknown } | { readonly failure: HttpFailure };

function outcomes(answers: fc.Arbitrary<unknown>, inFlight: number): fc.Arbitrary<Outcome[]> {
  const outcome = fc.oneof(
    { weight: 6, arbitrary: answers.map((answer) => ({ answer })) },
    { weight: 1, arbitrary: fc.constantFrom(...failures).map((failure) => ({ failure })) },
  );
  // At least one answer a run, so that the count of answers is at least the count of runs.
  return fc
    .tuple(
      answers.map((answer): Outcome => ({ answer })),
      fc.array(outcome, { maxLength: inFlight - 1 }),
    )
    .map(([first, more]) => [first, ...more]);
}

/** The order in which the answers arrive and the fake time that passes before each. */
function arrivals(count: number): fc.Arbitrary<{ order: number[]; waits: number[] }> {
  return fc.record({
    order: fc.shuffledSubarray(
      Array.from({ length: count }, (_, i) => i),
      { minLength: count, maxLength: count },
    ),
    // Past a refresh indicator's 2000 ms, and past an overlay's 20 s.
    waits: fc.array(fc.constantFrom(0, 10, 1999, 2000, 5000, 20_000), {
      minLength: count,
      maxLength: count,
    }),
  });
}

async function open<S extends Screen>(row: FuzzScreen<S>): Promise<Opened<S>> {
  const { services, screen } = await mountScreen(row.route, row.screen, { params: row.params });
  const refreshers: { ended: boolean }[] = [];
  const handedOut = new Set<SentRequest>();
  return {
    screen,
    services,
    refreshers,
    refresher() {
      const control = { ended: false };
      refreshers.push(control);
      return { complete: () => (control.ended = true) };
    },
    request(where) {
      const matches = typeof where === 'string' ? (url: URL) => url.pathname.endsWith(where) : where;
      const found = services.platform.http.sent.find((sent) => !handedOut.has(sent) && matches(sent.url));
      if (found) handedOut.add(found);
      return found;
    },
  };
}

/** Lets the rejections of this run surface before it is judged. */
const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Answers delivered per handler, "screen: handler" → count. */
const answerCounts = new Map<string, number>();

/**
 * Feeds one handler `fuzzRuns` runs of random answers, some overlapping and arriving out of order, on
 * fake time. After each run: nothing was thrown, no loading overlay or refresh indicator is left up,
 * and no screen but the answering one was closed. Over all runs, every listed branch was reached.
 */
export async function fuzzHandler<S extends Screen>(row: FuzzScreen<S>, handler: FuzzHandler<S>) {
  const errors: unknown[] = [];
  const onError = (error: unknown) => errors.push(error);
  process.on('unhandledRejection', onError);
  const reached = new Set<string>();
  let answered = 0;
  const inFlight = handler.inFlight ?? 1;
  const runs = outcomes(handler.answers, inFlight).chain((delivered) =>
    arrivals(delivered.length).map((arrival) => ({ delivered, ...arrival })),
  );
  try {
    await fc.assert(
      fc.asyncProperty(runs, async ({ delivered, order, waits }) => {
        // Each run is judged on its own errors, so that a failing run shrinks to its own cause.
        errors.length = 0;
        const opened = await open(row);
        const { screen, services } = opened;
        const { platform } = services;
        try {
          await handler.prepare?.(opened);
          const requests = delivered.map(() => handler.send(opened));
          const answers: unknown[] = [];
          for (const [step, index] of order.entries()) {
            platform.clock.advance(waits[step] ?? 0);
            const outcome = delivered[index];
            const request = requests[index];
            if (!outcome || !request) throw new Error(`${handler.name}: no request went out`);
            if ('answer' in outcome) {
              request.answer(outcome.answer);
              answers.push(outcome.answer);
            } else request.fail(outcome.failure);
            await settle(screen);
          }
          answered += answers.length;
          handler.afterAnswers?.(opened, answers);
          // Past every indicator's end.
          platform.clock.advance(2000);
          await settle(screen);
          await macrotask();
          expect(errors).toEqual([]);
          expect(platform.overlays.blocking).toBe(false);
          expect(opened.refreshers.every((control) => control.ended)).toBe(true);
          expect(platform.nav.closed.filter((closed) => closed !== screen)).toEqual([]);
          reached.add(handler.branch(opened));
        } finally {
          screen.remove();
        }
      }),
      { numRuns: fuzzRuns },
    );
  } finally {
    process.off('unhandledRejection', onError);
  }
  answerCounts.set(`${row.name}: ${handler.name}`, answered);
  expect([...reached].sort()).toEqual([...handler.branches].sort());
}

/** Where the benchmark asks for the counts. */
export function writeAnswerCounts(): void {
  const path = process.env.FUZZ_COUNTS_FILE;
  if (path) writeFileSync(path, JSON.stringify(Object.fromEntries(answerCounts), null, 2));
}
