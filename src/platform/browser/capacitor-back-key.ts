import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { answerBackKey } from './back-key';
import type { StackPort } from './ion-nav-port';
import type { ScreenHistory } from './screen-history';

/** A phone has its back key; a browser and the installed web app have their history. */
export const onPhone = (): boolean => Capacitor.isNativePlatform();

/**
 * On a phone, the back key reaches the toolkit only while the app listens for it: it then closes an
 * open dialog, overlay or menu first, else the top screen. On the home screen it sends the app to the
 * background, so the stream plays on. In a browser the history's back is that key: it has stepped
 * back already, and the history follows the stack again once the key has done its part (an entry comes
 * back when the menu closed instead of a screen); on the home screen there is no entry of the app's
 * left, so back leaves the app as from any page. With no layer open (`layers`) the back goes to the
 * stack itself: a menu still sliding shut would take the toolkit's key and drop it, and every press
 * that came while it slid.
 */
export function listenToBackKey(
  stack: StackPort,
  history?: ScreenHistory,
  layers: () => number = () => 0,
): void {
  const phone = onPhone();
  if (phone) void App.addListener('backButton', () => undefined);
  const onStack = answerBackKey(document, stack, async () => {
    if (phone) await App.minimizeApp();
  });
  history?.onMoved((back) => {
    // Capacitor's event, which the toolkit turns into its back key.
    if (back && layers() > 0) document.dispatchEvent(new Event('backbutton'));
    else if (back) onStack();
    stack.keepHistoryInStep();
  });
}
