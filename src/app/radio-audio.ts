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
  /** Also hears the errors of the stream's source. */
  onTrouble(type: RadioTrouble, listener: () => void): void;
  volume: number;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly currentTime: number;
  readonly paused: boolean;
}

/** The one player of the live stream: nothing is fetched before the first play. */
export function createRadioElement(streamingUrl: string): HTMLAudioElement {
  const audio = document.createElement('audio');
  audio.id = 'the_radio';
  audio.preload = 'none';
  const source = document.createElement('source');
  source.src = streamingUrl;
  source.type = 'audio/mp4';
  audio.append(source, 'Your browser does not support the audio tag.');
  return audio;
}

/**
 * The audio element as the app's player. A reload alone does not close a live stream's connection
 * (Chromium fetches again at once, nothing preloaded or not), so a disconnect takes the source out
 * while the element reloads, and a reconnect puts it back.
 */
export function radioAudio(audio: HTMLAudioElement): RadioAudio {
  let detached: Element[] = [];
  return {
    play: () => audio.play(),
    pause: () => audio.pause(),
    disconnect() {
      if (detached.length === 0) detached = [...audio.querySelectorAll('source')];
      for (const source of detached) source.remove();
      audio.load();
    },
    reconnect() {
      audio.prepend(...detached);
      detached = [];
      audio.load();
    },
    onTrouble(type, listener) {
      // Errors of a <source> do not bubble; capturing hears them at the element.
      audio.addEventListener(type, listener, true);
    },
    get volume() {
      return audio.volume;
    },
    set volume(volume: number) {
      audio.volume = volume;
    },
    get buffered() {
      return audio.buffered;
    },
    get currentTime() {
      return audio.currentTime;
    },
    get paused() {
      return audio.paused;
    },
  };
}
