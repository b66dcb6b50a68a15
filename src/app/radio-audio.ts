/** What the app uses of the live stream's audio element. */
export interface RadioAudio {
  play(): Promise<void>;
  pause(): void;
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
