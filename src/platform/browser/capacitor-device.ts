import { LocalNotifications } from '@capacitor/local-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar as CapacitorStatusBar } from '@capacitor/status-bar';
import type { Notifications, Splash, StatusBar } from '../device';

export const capacitorNotifications: Notifications = {
  async schedule({ title, body, afterSeconds }) {
    // Phones (Android 13 on) and browsers show nothing until the listener has allowed it once.
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale')
      await LocalNotifications.requestPermissions();
    await LocalNotifications.schedule({
      notifications: [{ id: 1, title, body, schedule: { at: new Date(Date.now() + afterSeconds * 1000) } }],
    });
  },
};

export const capacitorStatusBar: StatusBar = {
  async style(backgroundColor) {
    try {
      await CapacitorStatusBar.setOverlaysWebView({ overlay: true });
      await CapacitorStatusBar.setBackgroundColor({ color: backgroundColor });
    } catch {
      // A browser has no status bar of its own: the theme colour tints its bar instead.
      setThemeColor(backgroundColor);
    }
  },
};

export const capacitorSplash: Splash = {
  hide() {
    void SplashScreen.hide().catch(() => undefined);
  },
};

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}
