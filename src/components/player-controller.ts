import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { PlayerState, RadioPlayer } from '../player/radio-player';

/**
 * Keeps an element in step with the one player while it is in the page: `changed` hears the state as
 * the element joins the page and at every change after, and the element is drawn again.
 */
export class PlayerController implements ReactiveController {
  private stop?: () => void;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly player: () => RadioPlayer,
    private readonly changed: (state: PlayerState) => void,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    const player = this.player();
    this.changed(player.state);
    this.stop = player.subscribe((state) => {
      this.changed(state);
      this.host.requestUpdate();
    });
  }

  hostDisconnected(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
