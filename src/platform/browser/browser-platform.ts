import type { LocalStore } from '../local-store';
import type { Platform } from '../platform';
import type { Routes } from '../routes';
import type { Startup } from '../startup';
import { browserClock } from './browser-clock';
import { browserLinks } from './browser-links';
import { onlineNetwork } from './browser-network';
import {
  capacitorNotifications,
  capacitorSplash,
  capacitorStatusBar,
  notificationParts,
} from './capacitor-device';
import { consoleLog } from './console-log';
import { fetchHttp } from './fetch-http';
import { ionicOverlays } from './ionic-overlays';
import { overlayElements } from './overlay-elements';
import { ionNavPort, type ScreenProps } from './ion-nav-port';
import { listenToBackKey, onPhone } from './capacitor-back-key';
import { screenHistory } from './screen-history';
import { backLayers } from './back-layers';
import { loadedLater } from './loaded-later';

export interface BrowserPlatformOptions {
  readonly nav: () => HTMLIonNavElement;
  readonly routes: Routes;
  readonly screenProps: () => ScreenProps;
  readonly waShare: string;
  readonly startup: Startup;
  /** Shown when a screen's code cannot be loaded. */
  readonly loadFailureToast: string;
}

export function browserPlatform(options: BrowserPlatformOptions): Platform {
  let localStore: Promise<LocalStore> | undefined;
  const native = onPhone();
  const history = native ? undefined : screenHistory(window, browserClock);
  const layers = history && backLayers(document, () => nav.keepHistoryInStep());
  const nav = ionNavPort({
    nav: options.nav,
    routes: options.routes,
    screenProps: options.screenProps,
    loadFailed: () => ionicOverlays.toast(options.loadFailureToast),
    history,
    layers,
  });
  listenToBackKey(nav, history, layers);
  options.startup.afterStart(() => void overlayElements().catch(() => undefined));
  // The controls outside the app and a phone's plugins load once the shell is in: the home screen is
  // what the start is for, and what is asked of them before then waits.
  const whenShellIn = () => options.startup.whenShellIn();
  const phone = () => whenShellIn().then(() => import('./phone-ports'));
  return {
    nav,
    overlays: ionicOverlays,
    links: browserLinks(options.waShare),
    notifications: capacitorNotifications(notificationParts(options.startup)),
    statusBar: capacitorStatusBar(),
    splash: capacitorSplash(),
    clock: browserClock,
    log: consoleLog,
    http: fetchHttp(),
    // Android's web view has no media session, and only the plugin's service keeps it playing unseen.
    mediaControls: loadedLater(
      () =>
        native
          ? phone().then((ports) => ports.phoneMediaControls())
          : whenShellIn()
              .then(() => import('./browser-media-controls'))
              .then((browser) => browser.browserMediaControls()),
      ['show', 'handle', 'state'],
    ),
    network: native
      ? loadedLater(() => phone().then((ports) => ports.phoneNetwork()), ['onBack'])
      : onlineNetwork(),
    startup: options.startup,
    localStore: () => {
      localStore ??= import('./local-store').then((m) => m.browserLocalStore());
      // Code that could not load is asked for again next time.
      localStore.catch(() => (localStore = undefined));
      return localStore;
    },
  };
}
