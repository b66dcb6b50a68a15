import type { LaguSaya } from './lagu-saya';

/** What a star that could not be written tells the listener; a change shows on the star itself. */
export const starFailedToast = 'Lagu tidak dapat disimpan.';

/** What a tap on a star came to: a star shows only once its write has been answered. */
export type StarChange = 'on' | 'off' | 'failed' | 'busy';

/**
 * The stars of the songs a view shows: read from the listener's favourites once started, and again
 * after every change of them anywhere in the app, so a star taken away on one screen is gone on another.
 */
export class FavoritStars {
  private starred: ReadonlySet<string> = new Set();
  private readonly writing = new Set<string>();
  private store?: Promise<LaguSaya>;
  /** The first read of the favourites, over once they are known or could not be read. */
  private firstRead?: Promise<void>;
  private unsubscribe?: () => void;
  private stopped = false;
  /** Writes of this view's own still to be told of: what they changed is known without a read. */
  private ownWrites = 0;

  constructor(
    private readonly laguSaya: () => Promise<LaguSaya>,
    /** Told after the stars changed. */
    private readonly changed: () => void,
  ) {}

  /** Opens the favourites; the first call alone does anything. */
  start(): void {
    void this.whenKnown();
  }

  /**
   * Opens the favourites as `start` does, and resolves once they were first read (or could not be): for
   * a view that draws its stars with its rows.
   */
  whenKnown(): Promise<void> {
    if (this.store && this.firstRead) return this.firstRead;
    this.store = this.laguSaya();
    this.store.catch(() => (this.store = undefined));
    this.firstRead = this.store
      .then((store) => {
        if (this.stopped) return;
        this.unsubscribe = store.subscribe((daftar) => {
          if (daftar !== 'favorit') return;
          if (this.ownWrites > 0) this.ownWrites--;
          else void this.read(store);
        });
        return this.read(store);
      })
      .catch(() => undefined);
    return this.firstRead;
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribe?.();
  }

  has(lagu: string): boolean {
    return this.starred.has(lagu);
  }

  /** Stars the song or takes its star away; a second tap while the first is written waits for it. */
  async toggle(lagu: string, didengar?: Date): Promise<StarChange> {
    if (this.writing.has(lagu)) return 'busy';
    this.writing.add(lagu);
    const on = !this.starred.has(lagu);
    this.start();
    this.ownWrites++;
    const written = await (this.store ?? this.laguSaya())
      .then((store) => store.simpan(lagu, on, didengar))
      .catch(() => false);
    this.writing.delete(lagu);
    if (!written) {
      this.ownWrites--;
      return 'failed';
    }
    const starred = new Set(this.starred);
    if (on) starred.add(lagu);
    else starred.delete(lagu);
    this.starred = starred;
    this.changed();
    return on ? 'on' : 'off';
  }

  private async read(store: LaguSaya): Promise<void> {
    const starred = await store.favorit();
    if (!starred || this.stopped) return;
    this.starred = starred;
    this.changed();
  }
}
