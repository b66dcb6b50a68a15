import type { LocalStore } from '../local-store';
import type { Platform } from '../platform';
import type { Routes } from '../routes';
import type { Startup } from '../startup';
import { browserClock } from './browser-clock';
import { browserLinks } from './browser-links';
import { browserMediaControls } from './browser-media-controls';
import {
  capacitorNotifications,
  capacitorSplash,
  capacitorStatusBar,
  notificationParts,
} from './capacitor-device';
import { consoleLog } from './console-log';
import { fetchHttp } from './fetch-http';
import { ionicOverlays } from './ionic-overlays';
import { ionNavPort, type ScreenProps } from './ion-nav-port';

export interface BrowserPlatformOptions {
  readonly nav: () => HTMLIonNavElement;
  readonly routes: Routes;
  readonly screenProps: () => ScreenProps;
  readonly waShare: string;
  readonly startup: Startup;
}

export function browserPlatform(options: BrowserPlatformOptions): Platform {
  let localStore: Promise<LocalStore> | undefined;
  return {
    nav: ionNavPort(options.nav, options.routes, options.screenProps),
    overlays: ionicOverlays,
    links: browserLinks(options.waShare),
    notifications: capacitorNotifications(notificationParts(options.startup)),
    statusBar: capacitorStatusBar(),
    splash: capacitorSplash(),
    clock: browserClock,
    log: consoleLog,
    http: fetchHttp(),
    mediaControls: browserMediaControls(),
    startup: options.startup,
    localStore: () => {
      localStore ??= import('./local-store').then((m) => m.browserLocalStore());
      // Code that could not load is asked for again next time.
      localStore.catch(() => (localStore = undefined));
      return localStore;
    },
  };
}
