import type {
  ActionHandler,
  MediaSessionAction,
  MediaSessionPlaybackState,
  MetadataOptions,
} from '@capgo/capacitor-media-session';
import type { MediaSessionPart } from '../platform/browser/capacitor-media-controls';

/**
 * The media session plugin as it behaves on Android: its foreground service starts at the first state
 * of playing or paused and stops at none, and its notification offers Play while paused and Pause while
 * playing, each only with a handler for it. A press of a button there, on a headset or in a car calls
 * the handler.
 */
export class FakeMediaSession implements MediaSessionPart {
  metadata?: MetadataOptions;
  /** Every state set, oldest first. */
  readonly states: MediaSessionPlaybackState[] = [];
  /** How many times the foreground service has been started. */
  serviceStarts = 0;
  serviceRunning = false;
  /** Calls that fail, by method name. */
  readonly failing = new Set<keyof MediaSessionPart>();
  private readonly handlers = new Map<MediaSessionAction, ActionHandler>();

  setMetadata(options: MetadataOptions): Promise<void> {
    if (this.failing.has('setMetadata')) return Promise.reject(new Error('metadata refused'));
    this.metadata = options;
    return Promise.resolve();
  }

  setPlaybackState({ playbackState }: { playbackState: MediaSessionPlaybackState }): Promise<void> {
    if (this.failing.has('setPlaybackState')) return Promise.reject(new Error('state refused'));
    this.states.push(playbackState);
    const active = playbackState !== 'none';
    if (active && !this.serviceRunning) this.serviceStarts++;
    this.serviceRunning = active;
    return Promise.resolve();
  }

  setActionHandler({ action }: { action: MediaSessionAction }, handler: ActionHandler | null): Promise<void> {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
    return Promise.resolve();
  }

  /** The notification's one button: none while the service is down. */
  get button(): 'play' | 'pause' | undefined {
    if (!this.serviceRunning) return undefined;
    const action = this.states.at(-1) === 'playing' ? 'pause' : 'play';
    return this.handlers.has(action) ? action : undefined;
  }

  /** A press on the notification, the lock screen, a headset or a car's controls. */
  press(action: MediaSessionAction): void {
    this.handlers.get(action)?.({ action });
  }
}
