import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core';

/** Below the toolkit's overlays (100) and menu (99): what is left for the back key is the stack. */
const stackBackKeyPriority = 0;

/**
 * On a phone, the back key reaches the toolkit only while the app listens for it: it then closes an
 * open dialog, overlay or menu first, else the top screen. On the home screen it sends the app to the
 * background, so the stream plays on. A browser has no back key of its own.
 */
export function listenToBackKey(nav: () => HTMLIonNavElement): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => undefined);
  document.addEventListener('ionBackButton', (event) => {
    const { detail } = event as BackButtonEvent;
    detail.register(stackBackKeyPriority, async () => {
      const stack = nav();
      if (await stack.canGoBack()) await stack.pop();
      else await App.minimizeApp();
    });
  });
}
