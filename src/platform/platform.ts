import type { Clock } from './clock';
import type { Notifications, Splash, StatusBar } from './device';
import type { Http } from './http';
import type { Links } from './links';
import type { LocalStore } from './local-store';
import type { Log } from './log';
import type { MediaControls } from './media-controls';
import type { Nav } from './nav';
import type { Network } from './network';
import type { Overlays } from './overlays';
import type { Startup } from './startup';

/** Everything the app asks of the toolkit, the phone and the browser. */
export interface Platform {
  readonly nav: Nav;
  readonly overlays: Overlays;
  readonly links: Links;
  readonly notifications: Notifications;
  readonly statusBar: StatusBar;
  readonly splash: Splash;
  readonly clock: Clock;
  readonly log: Log;
  readonly http: Http;
  readonly mediaControls: MediaControls;
  readonly network: Network;
  readonly startup: Startup;
  /** The schedule's database, preferences and reminders, which no part of the start needs. */
  readonly localStore: () => Promise<LocalStore>;
}
