/** What the lock screen and the media notification show of the stream. */
export interface NowPlaying {
  readonly title: string;
  readonly artist: string;
  /** What the song plays in: the programme on air. */
  readonly album?: string;
  /** The absolute address of a picture for the title; without one, the station's logo. */
  readonly artwork?: string;
}

/** The phone's media controls outside the app: lock screen, notification, headset buttons. */
export interface MediaControls {
  show(nowPlaying: NowPlaying): void;
  /** Where their play and pause buttons lead; a live stream offers no seeking. */
  handle(actions: { readonly play: () => void; readonly pause: () => void }): void;
  state(state: 'playing' | 'paused'): void;
}
