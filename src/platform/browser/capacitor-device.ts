import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { Notifications, Splash, StatusBar } from '../device';
import type { Startup } from '../startup';
import { firstActivation } from './first-activation';

export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule'
>;

interface NotificationParts {
  readonly native: () => boolean;
  readonly firstActivation: () => Promise<void>;
  /** The plugin inside its module: a promise of the plugin itself would ask it for a `then` it lacks. */
  readonly plugin: () => Promise<{ readonly LocalNotifications: NotificationsPlugin }>;
}

export function notificationParts(startup: Startup): NotificationParts {
  return {
    native: () => Capacitor.isNativePlatform(),
    firstActivation: () => firstActivation(),
    // Not before the shell is in: the home screen is what the start is for.
    plugin: () => startup.whenShellIn().then(() => import('@capacitor/local-notifications')),
  };
}

/**
 * On a phone the notification is asked for and scheduled at once. A browser counts a prompt on page
 * load against the page (and may refuse it), so there it waits for the listener's first tap or key,
 * and the delay runs from then.
 */
export function capacitorNotifications(parts: NotificationParts): Notifications {
  return {
    async schedule({ title, body, afterSeconds }) {
      // The plugin loads, and the leave so far is read (which prompts nobody), while the browser waits
      // for the tap: what is left for the tap's moment is the prompt, not a load beside its sound.
      const loading = parts.plugin();
      const checked = loading.then(({ LocalNotifications }) => LocalNotifications.checkPermissions());
      checked.catch(() => undefined);
      if (!parts.native()) await parts.firstActivation();
      const plugin = (await loading).LocalNotifications;
      // Phones (Android 13 on) and browsers show nothing until the listener has allowed it once.
      const { display } = await checked;
      if (display === 'prompt' || display === 'prompt-with-rationale') await plugin.requestPermissions();
      await plugin.schedule({
        notifications: [{ id: 1, title, body, schedule: { at: new Date(Date.now() + afterSeconds * 1000) } }],
      });
    },
  };
}

export function capacitorStatusBar(native = () => Capacitor.isNativePlatform()): StatusBar {
  return {
    async style(backgroundColor) {
      // A browser has no status bar of its own: the theme colour tints its bar instead.
      if (!native()) {
        setThemeColor(backgroundColor);
        return;
      }
      const { StatusBar: plugin } = await import('@capacitor/status-bar');
      await plugin.setOverlaysWebView({ overlay: true });
      await plugin.setBackgroundColor({ color: backgroundColor });
    },
  };
}

export function capacitorSplash(native = () => Capacitor.isNativePlatform()): Splash {
  return {
    hide() {
      // Only the phone app has a splash screen.
      if (!native()) return;
      void import('@capacitor/splash-screen')
        .then(({ SplashScreen }) => SplashScreen.hide())
        .catch(() => undefined);
    },
  };
}

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}
