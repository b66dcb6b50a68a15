import type { RadioAudio } from '../radio-audio';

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
export function htmlRadioAudio(audio: HTMLAudioElement): RadioAudio {
  let detached: Element[] = [];
  // Pauses asked for whose event has not come yet: each pause of a playing element fires one.
  let pausesAsked = 0;
  const reload = (): void => {
    // A reload drops the element's events still to come, a pause's among them.
    pausesAsked = 0;
    audio.load();
  };
  return {
    play: () => audio.play(),
    pause() {
      if (!audio.paused) pausesAsked++;
      audio.pause();
    },
    disconnect() {
      if (detached.length === 0) detached = [...audio.querySelectorAll('source')];
      for (const source of detached) source.remove();
      reload();
    },
    reconnect() {
      audio.prepend(...detached);
      detached = [];
      reload();
    },
    onTrouble(type, listener) {
      // Errors of a <source> do not bubble; capturing hears them at the element.
      audio.addEventListener(type, listener, true);
    },
    onPausedOutside(listener) {
      audio.addEventListener('pause', () => {
        if (pausesAsked > 0) pausesAsked--;
        // A stream that ends is paused by the element itself just before its ended event.
        else if (!audio.ended) listener();
      });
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
