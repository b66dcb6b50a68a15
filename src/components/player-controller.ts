import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { PlayerState } from '../player/player-state';
import type { RadioPlayer } from '../player/radio-player';

/**
 * Keeps an element in step with the one player while it is in the page: `changed` hears the state as
 * the element joins the page (or as the player is handed to it there) and at every change after, and
 * the element is drawn again.
 */
export class PlayerController implements ReactiveController {
  private stop?: () => void;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly player: () => RadioPlayer | undefined,
    private readonly changed: (state: PlayerState) => void,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.follow();
  }

  hostUpdate(): void {
    this.follow();
  }

  hostDisconnected(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private follow(): void {
    const player = this.stop ? undefined : this.player();
    if (!player) return;
    this.changed(player.state);
    this.stop = player.subscribe((state) => {
      this.changed(state);
      this.host.requestUpdate();
    });
  }
}
