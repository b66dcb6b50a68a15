/*
 * Checks how a database in memory and its stored image stay in step through opens, requests,
 * failed writes and erases. A fake database of text rows sits over a fake store whose flags the
 * tests flip between steps, to make it fail or hold back. The tests then compare the rows the
 * database reads with those the store has. Each test builds its own store, so nothing carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import { KeptImage, type ImageStore, type MemoryDatabase } from './database-image';

const encode = (rows: readonly string[]) => new TextEncoder().encode(JSON.stringify(rows));
const decode = (image: Uint8Array) => JSON.parse(new TextDecoder().decode(image)) as string[];

/** A database of rows of text, whose image is their JSON. */
class FakeDatabase implements MemoryDatabase {
  changed = false;
  closed = false;
  readonly rows: string[];

  constructor(image?: Uint8Array) {
    // A row `unreadable` stands for an image the database refuses: the constructor throws, and the
    // open with it.
    if (image && decode(image).includes('unreadable')) throw new Error('SQLITE_NOMEM');
    this.rows = image ? decode(image) : [];
  }

  write(row: string): void {
    this.rows.push(row);
    this.changed = true;
  }

  image(): Uint8Array {
    // Taking the image clears the mark, so a later request that only reads saves nothing.
    this.changed = false;
    return encode(this.rows);
  }

  close(): void {
    this.closed = true;
  }
}

/** A store that keeps one image, and fails or holds its writes when told to. */
class FakeStore implements ImageStore {
  image?: Uint8Array;
  saves = 0;
  failing = false;
  unreadable = false;
  /**
   * Lets the waiting save go on; set only once a save has begun while `holding` is true.
   */
  private held?: () => void;
  holding = false;

  constructor(rows?: readonly string[]) {
    if (rows) this.image = encode(rows);
  }

  get rows(): string[] | undefined {
    return this.image && decode(this.image);
  }

  load(): Promise<Uint8Array | undefined> {
    return this.unreadable ? Promise.reject(new Error('UnknownError')) : Promise.resolve(this.image);
  }

  async save(image: Uint8Array): Promise<void> {
    // The wait comes before the failure check, so `failing` counts as it stands at the release.
    if (this.holding) await new Promise<void>((resolve) => (this.held = resolve));
    if (this.failing) throw new Error('QuotaExceededError');
    // Counts only the saves that went through.
    this.saves++;
    this.image = image;
  }

  remove(): Promise<void> {
    if (this.failing) return Promise.reject(new Error('UnknownError'));
    this.image = undefined;
    return Promise.resolve();
  }

  release(): void {
    this.held?.();
  }
}

const open = (store: ImageStore) => KeptImage.open(store, (image) => new FakeDatabase(image));
/**
 * Copies the rows, so a later write cannot change a result already taken. Being a request too, the
 * read also passes the check for changes.
 */
const rowsOf = (kept: KeptImage<FakeDatabase>) => kept.use((db) => [...db.rows]);

describe('a database in memory whose image lasts', () => {
  it.each([
    ['restores the image kept', ['pagi'], ['pagi']],
    ['starts empty without one', undefined, []],
  ])('%s at the open', async (_, stored, rows) => {
    expect(await rowsOf(await open(new FakeStore(stored)))).toEqual(rows);
  });

  it('writes the image back after a request that committed, before it settles, and only then', async () => {
    const store = new FakeStore();
    const kept = await open(store);
    store.holding = true;
    let settled = false;
    const writing = kept.use((db) => db.write('pagi')).then(() => (settled = true));
    // A timer runs after the promise callbacks already due, so `settled` is still false because
    // the store holds the save, not because its turn had not come.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    store.release();
    await writing;
    expect(store.rows).toEqual(['pagi']);
    store.holding = false;
    await rowsOf(kept);
    // The read in between committed nothing, so the count stays at the one save of `pagi`.
    expect(store.saves).toBe(1);
  });

  it('keeps what a request committed before it failed', async () => {
    const store = new FakeStore();
    const kept = await open(store);
    await expect(
      kept.use((db) => {
        db.write('pagi');
        throw new Error('SQLITE_CONSTRAINT');
      }),
    ).rejects.toThrow('SQLITE_CONSTRAINT');
    expect(store.rows).toEqual(['pagi']);
  });

  it('fails a request whose image could not be written, and reads again what a reload would find', async () => {
    const store = new FakeStore(['pagi']);
    const kept = await open(store);
    store.failing = true;
    // `siang` reaches the rows in memory, but its save fails, so the database is made again from
    // the kept `pagi`. The later `malam` therefore gives `pagi`, `malam`.
    await expect(kept.use((db) => db.write('siang'))).rejects.toThrow('QuotaExceededError');
    store.failing = false;
    expect(await rowsOf(kept)).toEqual(['pagi']);
    await kept.use((db) => db.write('malam'));
    expect(store.rows).toEqual(['pagi', 'malam']);
  });

  it('erases to an empty database with no image, or where the image stays, changes nothing', async () => {
    const store = new FakeStore(['pagi']);
    const kept = await open(store);
    // The removal is the first step of an erase, so its failure leaves the open database
    // untouched.
    store.failing = true;
    await expect(kept.erase()).rejects.toThrow();
    expect([await rowsOf(kept), store.rows]).toEqual([['pagi'], ['pagi']]);
    store.failing = false;
    await kept.erase();
    expect([await rowsOf(kept), store.rows]).toEqual([[], undefined]);
  });

  it.each([
    ['the store cannot be read', (store: FakeStore) => (store.unreadable = true)],
    ['its image cannot be taken', (store: FakeStore) => (store.image = encode(['unreadable']))],
  ])('fails the open where %s, leaving the image as it was', async (_, breakIt) => {
    const store = new FakeStore(['pagi']);
    breakIt(store);
    // Taken after the breaking, since the second case puts in an image of its own.
    const before = store.image;
    await expect(open(store)).rejects.toThrow();
    // The same array object, not just equal bytes: the failed open saved nothing over it.
    expect(store.image).toBe(before);
  });
});
