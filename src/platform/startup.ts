/** Where the Play and Pause of a player's controls lead. */
export interface PlayActions {
  readonly play: () => void;
  readonly pause: () => void;
}

/** The app's start, as the parts that come with it or after it see it. */
export interface Startup {
  /** Resolves once the shell shows, with the home screen drawn. */
  whenShellIn(): Promise<void>;
  /**
   * Runs `work` once the shell is in, the page has loaded and the browser is idle, so it takes nothing
   * from the home screen becoming usable.
   */
  afterStart(work: () => void): void;
  /**
   * The root screen's first frame is drawn once each of `parts` (selectors within `screen`) is: the
   * page's own first paint then leaves and the shell shows.
   */
  firstFrame(screen: HTMLElement, parts: readonly string[]): void;
  /**
   * Takes the first paint's Play over: what the listener did with it happens again through `actions`,
   * and its later taps go there.
   */
  takeOverPlay(actions: PlayActions): void;
}
