/** The events of the stream's element that tell the stream broke off. */
export type RadioTrouble = 'error' | 'ended';

/** What the app uses of the live stream's player. */
export interface RadioAudio {
  play(): Promise<void>;
  pause(): void;
  /** Closes the connection and drops all that it buffered; nothing is fetched until `reconnect()`. */
  disconnect(): void;
  /** Drops the connection, if any, for a fresh one at the live edge, which the next play starts from. */
  reconnect(): void;
  /** The stream's own errors, and its end; a source the element could not take is not one. */
  onTrouble(type: RadioTrouble, listener: () => void): void;
  /**
   * Hears a pause that `pause()` did not ask for: the system's (headphones out, a call, another app
   * taking the sound). The end or the failure of a stream is trouble, not a pause.
   */
  onPausedOutside(listener: () => void): void;
  /** Hears the position move on while the element plays: the one sign that sound comes. */
  onProgress(listener: () => void): void;
  volume: number;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly currentTime: number;
  readonly paused: boolean;
}
