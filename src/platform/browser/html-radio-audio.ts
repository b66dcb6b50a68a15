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
 * (Chromium fetches again at once, nothing preloaded or not), so a disconnect takes the stream's
 * address out while the element reloads, and a reconnect puts it back.
 *
 * The stream comes as a typed `<source>`; an engine that refuses it there (Firefox takes a live
 * AAC stream only as the element's own `src`) gets the same address as `src` from then on, at once.
 */
export function htmlRadioAudio(audio: HTMLAudioElement): RadioAudio {
  let sources: HTMLSourceElement[] = [...audio.querySelectorAll('source')];
  const address = sources[0]?.src ?? '';
  /** Whether the address is the element's own `src` now, not a source's. */
  let direct = false;
  let connected = true;
  // Pauses asked for whose event has not come yet: each pause of a playing element fires one.
  let pausesAsked = 0;
  const reload = (): void => {
    // A reload drops the element's events still to come, a pause's among them.
    pausesAsked = 0;
    audio.load();
  };
  const attach = (): void => {
    if (direct) audio.src = address;
    else audio.prepend(...sources);
  };
  const detach = (): void => {
    if (direct) audio.removeAttribute('src');
    else for (const source of sources) source.remove();
  };
  // Errors of a <source> do not bubble; capturing hears them at the element.
  audio.addEventListener(
    'error',
    (event) => {
      if (!(event.target instanceof HTMLSourceElement) || direct) return;
      const wanted = !audio.paused;
      for (const source of sources) source.remove();
      sources = [];
      direct = true;
      if (connected) audio.src = address;
      if (connected && wanted) audio.play().catch(() => undefined);
    },
    true,
  );
  return {
    play: () => audio.play(),
    pause() {
      if (!audio.paused) pausesAsked++;
      audio.pause();
    },
    disconnect() {
      if (connected) detach();
      connected = false;
      reload();
    },
    reconnect() {
      if (!connected) attach();
      connected = true;
      reload();
    },
    onTrouble(type, listener) {
      audio.addEventListener(type, (event) => {
        if (event.target === audio) listener();
      });
    },
    onPausedOutside(listener) {
      audio.addEventListener('pause', () => {
        if (pausesAsked > 0) pausesAsked--;
        // A stream that ends or fails (a server that closes it) is paused by the element itself, just
        // after its error or just before its ended event.
        else if (!audio.ended && audio.error === null) listener();
      });
    },
    onProgress(listener) {
      audio.addEventListener('timeupdate', () => {
        if (!audio.paused) listener();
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
