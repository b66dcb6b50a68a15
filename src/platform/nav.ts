import type { PushArgs, RouteName } from './routes';

export interface Nav {
  /** Pushes a new screen of that route on top of the stack, with that route's parameters. */
  push<R extends RouteName>(route: R, ...params: PushArgs<R>): void;
  /** Removes this very screen wherever it stands; nothing when it is gone already. */
  close(screen: HTMLElement): void;
}
