import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { answerBackKey } from './back-key';

/**
 * On a phone, the back key reaches the toolkit only while the app listens for it: it then closes an
 * open dialog, overlay or menu first, else the top screen. On the home screen it sends the app to the
 * background, so the stream plays on. A browser has no back key of its own, and nowhere to leave to.
 */
export function listenToBackKey(nav: () => HTMLIonNavElement): void {
  const phone = Capacitor.isNativePlatform();
  if (phone) void App.addListener('backButton', () => undefined);
  answerBackKey(document, nav, async () => {
    if (phone) await App.minimizeApp();
  });
}
