/*
 * Runs the browser database against a fake `Worker` put in the global scope, with fake timers for
 * its time limits. The fake confirms an open by itself and leaves other requests unanswered, so
 * each test decides the order of answers, the errors and the silences. `opened()` goes through a
 * real open and returns the database with the worker it constructed, which the fake's constructor
 * leaves in a static field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseLost } from '../database';
import type { SqliteAnswer, SqliteRequest } from './sqlite-messages';
import { wasmDatabaseFiles } from './wasm-database';

/** A database worker that answers what the test says, or breaks as a real one can. */
class FakeWorker {
  static last?: FakeWorker;
  onmessage: ((event: MessageEvent<SqliteAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly asked: SqliteRequest[] = [];
  terminated = false;

  constructor() {
    FakeWorker.last = this;
  }

  postMessage(request: SqliteRequest): void {
    this.asked.push(request);
    if (request.kind === 'open') this.reply({ id: request.id, ok: true, opened: 'lasting' });
  }

  reply(answer: SqliteAnswer): void {
    // Answers in a microtask, so the answer comes after `postMessage` has returned, as a worker's
    // does, and needs no step of the fake clock.
    queueMicrotask(() => this.onmessage?.(new MessageEvent('message', { data: answer })));
  }

  fail(): void {
    this.onerror?.(new ErrorEvent('error'));
  }

  terminate(): void {
    this.terminated = true;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function opened() {
  const db = await wasmDatabaseFiles().open('local_veziz.db');
  const worker = FakeWorker.last;
  if (!worker) throw new Error('no worker');
  return { db, worker };
}

describe('the browser database’s worker', () => {
  it('hands each question its own answer, in any order', async () => {
    const { db, worker } = await opened();
    const first = db.query('SELECT 1');
    const second = db.query('SELECT 2');
    // The first request is the open, so it is skipped here.
    const [, one, two] = worker.asked;
    if (!one || !two) throw new Error('not asked');
    worker.reply({ id: two.id, ok: true, rows: [{ n: 2 }] });
    worker.reply({ id: one.id, ok: false, error: 'SQLITE_ERROR: no such table: x' });
    await expect(second).resolves.toEqual([{ n: 2 }]);
    await expect(first).rejects.toThrow('no such table');
  });

  it.each([
    ['fails', (worker: FakeWorker) => worker.fail()],
    ['sends what cannot be read', (worker: FakeWorker) => worker.onmessageerror?.()],
    ['answers nothing for 20 s', () => vi.advanceTimersByTime(20_000)],
  ])(
    'fails the question waiting and every later one at once where it %s, and ends the worker',
    async (_, breakIt) => {
      const { db, worker } = await opened();
      const waiting = db.query('SELECT 1');
      breakIt(worker);
      await expect(waiting).rejects.toBeInstanceOf(DatabaseLost);
      await expect(db.transaction([{ sql: 'DELETE FROM pengingat' }])).rejects.toBeInstanceOf(DatabaseLost);
      await expect(db.erase()).rejects.toBeInstanceOf(DatabaseLost);
      // The transaction and the erase are missing here: once the worker is lost, they reject
      // before anything is posted.
      expect(worker.asked.map((request) => request.kind)).toEqual(['open', 'query']);
      expect(worker.terminated).toBe(true);
    },
  );

  it('gives a question answered in time its answer, with no failure after', async () => {
    const { db, worker } = await opened();
    const waiting = db.query('SELECT 1');
    vi.advanceTimersByTime(19_000);
    // The open took id 0, so the first query has id 1.
    worker.reply({ id: 1, ok: true, rows: [] });
    await expect(waiting).resolves.toEqual([]);
    // Goes far past the 20 s limit: a timer left running after the answer would end the worker
    // here.
    vi.advanceTimersByTime(60_000);
    expect(worker.terminated).toBe(false);
  });

  it('is started ahead of the first open only: a screen opened later starts no idle worker', async () => {
    // The tests above have opened a database, which the module remembers, and a start would then
    // do nothing. A fresh copy has no open behind it.
    vi.resetModules();
    const { startDatabaseWorker, wasmDatabaseFiles: files } = await import('./wasm-database');
    startDatabaseWorker();
    const ahead = FakeWorker.last;
    await files().open('local_veziz.db');
    expect(FakeWorker.last).toBe(ahead);
    startDatabaseWorker();
    expect(FakeWorker.last).toBe(ahead);
  });
});
