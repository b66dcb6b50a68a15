import type { EarlyPlay } from '../platform/early-play';
import type { PlayActions, Startup } from '../platform/startup';

/** A start that moves on only when the test says so. */
export class FakeStartup implements Startup {
  private markShellIn: () => void = () => undefined;
  private readonly shellIn = new Promise<void>((resolve) => (this.markShellIn = resolve));
  private readonly waiting: (() => void)[] = [];
  /** Every screen that said what its first frame is. */
  readonly firstFrames: { readonly screen: HTMLElement; readonly parts: readonly string[] }[] = [];
  /** The first paint's Play, where the test gives one: the listener's taps before the app took over. */
  firstPaintPlay?: EarlyPlay;
  /** Where the first paint's Play was handed over to. */
  playTakenBy?: PlayActions;

  whenShellIn(): Promise<void> {
    return this.shellIn;
  }

  afterStart(work: () => void): void {
    this.waiting.push(work);
  }

  firstFrame(screen: HTMLElement, parts: readonly string[]): void {
    this.firstFrames.push({ screen, parts });
  }

  takeOverPlay(actions: PlayActions): void {
    this.playTakenBy = actions;
    this.firstPaintPlay?.handOver(actions);
  }

  /** The shell shows. */
  shellIsIn(): void {
    this.markShellIn();
  }

  /** The start is over and the browser idle: what waited for it runs. */
  idle(): void {
    for (const work of this.waiting.splice(0)) work();
  }
}
