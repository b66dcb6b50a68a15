/** Where a database that lives in memory keeps its image between runs. A failure rejects. */
export interface ImageStore {
  load(): Promise<Uint8Array | undefined>;
  save(image: Uint8Array): Promise<void>;
  remove(): Promise<void>;
}

/** A database in memory, made from an image or empty. */
export interface MemoryDatabase {
  /** Whether a change was committed since it was made or since its last image. */
  readonly changed: boolean;
  /** The whole database, as its file would hold it. */
  image(): Uint8Array;
  close(): void;
}

/**
 * A database in memory whose image lasts in a store: restored at the open, and written back after each
 * request that committed a change, before that request is answered. Where the write fails, the database
 * goes back to the image last kept and the request fails, so what is read is what a reload finds.
 */
export class KeptImage<D extends MemoryDatabase> {
  private constructor(
    private readonly store: ImageStore,
    private readonly make: (image?: Uint8Array) => D,
    private kept: Uint8Array | undefined,
    private db: D,
  ) {}

  /** Fails where the store cannot be read or its image cannot be taken: the image is left as it is. */
  static async open<D extends MemoryDatabase>(
    store: ImageStore,
    make: (image?: Uint8Array) => D,
  ): Promise<KeptImage<D>> {
    const kept = await store.load();
    return new KeptImage(store, make, kept, make(kept));
  }

  /** Runs a request; what it committed, even where it then failed, is kept before it settles. */
  async use<T>(run: (db: D) => T): Promise<T> {
    try {
      return run(this.db);
    } finally {
      await this.keep();
    }
  }

  /** Drops the image and starts again from an empty database. */
  async erase(): Promise<void> {
    await this.store.remove();
    this.db.close();
    this.kept = undefined;
    this.db = this.make();
  }

  private async keep(): Promise<void> {
    if (!this.db.changed) return;
    const image = this.db.image();
    try {
      await this.store.save(image);
      this.kept = image;
    } catch (error) {
      this.db.close();
      this.db = this.make(this.kept);
      throw error;
    }
  }
}
