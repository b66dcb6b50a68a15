/** Stops a timer that has not fired yet. */
export type Cancel = () => void;

export interface Clock {
  /** Runs `run` once, `ms` milliseconds from now. */
  after(ms: number, run: () => void): Cancel;
  /** The local time now. */
  now(): Date;
}
