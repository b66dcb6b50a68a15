import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** Only a screen wider than high has room for the parts beside and under the banner. */
const roomy = '(orientation: landscape)';

/**
 * Runs `load` once, when its element first has room: at the element's first update (its parts set by
 * then, also where they were handed to it before its definition), or when the phone turns. `load`
 * says whether it could start; until it does, it is asked again at the next turn.
 */
export class WhenRoomy implements ReactiveController {
  private readonly room = window.matchMedia(roomy);
  private loaded = false;
  private updated = false;
  private readonly onTurn = (): void => this.loadIfRoomy();

  constructor(
    host: ReactiveControllerHost,
    private readonly load: () => boolean,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    if (!this.loaded) this.room.addEventListener('change', this.onTurn);
  }

  hostUpdated(): void {
    if (this.updated) return;
    this.updated = true;
    this.loadIfRoomy();
  }

  hostDisconnected(): void {
    this.room.removeEventListener('change', this.onTurn);
  }

  private loadIfRoomy(): void {
    if (this.loaded || !this.room.matches || !this.load()) return;
    this.loaded = true;
    this.room.removeEventListener('change', this.onTurn);
  }
}
