/**
 * Where the stream stands: not wanted; wanted, with no sound yet (from the tap to the first sound, and
 * while a broken stream reconnects); sounding; or given up after failing too long.
 */
export type PlayerPhase = 'stopped' | 'connecting' | 'sounding' | 'failed';

/** What the player's controls show of it. */
export interface PlayerState {
  readonly phase: PlayerPhase;
  /** It has been played at least once in this run. */
  readonly played: boolean;
}

/** Whether the listener wants the stream, heard yet or not: a stop button shows, not Play. */
export const isWanted = ({ phase }: PlayerState): boolean => phase === 'connecting' || phase === 'sounding';
