import type { RouteName } from '../app/routes';

/** Named push parameters; ids are opaque values taken from answers. */
export interface PushParams {
  readonly Blog?: unknown;
  readonly Penyiar?: unknown;
  readonly namaMusisi?: string;
}

export interface Nav {
  /** Pushes a new screen of that route on top of the stack. */
  push(route: RouteName, params?: PushParams): void;
  /** Removes this very screen wherever it stands; nothing when it is gone already. */
  close(screen: HTMLElement): void;
}
