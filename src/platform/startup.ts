/** The app's start, as the parts that come with it or after it see it. */
export interface Startup {
  /** Resolves once the shell shows, with the home screen drawn. */
  whenShellIn(): Promise<void>;
  /**
   * Runs `work` once the shell is in, the page has loaded and the browser is idle, so it takes nothing
   * from the home screen becoming usable.
   */
  afterStart(work: () => void): void;
  /** The root screen says it is in the stack and answers: what waits for the shell may come. */
  homeInUse(): void;
}
