import type { Startup } from '../platform/startup';

/** A start that moves on only when the test says so. */
export class FakeStartup implements Startup {
  private markShellIn: () => void = () => undefined;
  private readonly shellIn = new Promise<void>((resolve) => (this.markShellIn = resolve));
  private readonly waiting: (() => void)[] = [];
  /** Whether the root screen has said it is in use. */
  homeSaidInUse = false;

  whenShellIn(): Promise<void> {
    return this.shellIn;
  }

  afterStart(work: () => void): void {
    this.waiting.push(work);
  }

  homeInUse(): void {
    this.homeSaidInUse = true;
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
