import {
  actionSheetController,
  alertController,
  loadingController,
  toastController,
} from '@ionic/core/components';
import type { ChoiceList, Dismiss, Overlays } from '../overlays';
import { overlayElements } from './overlay-elements';
import './ionic-overlays.css';

export const ionicOverlays: Overlays = {
  toast(message) {
    present(() => toastController.create({ message, duration: 3000, position: 'bottom' }));
  },

  // Only "Lagu Saya" asks for one: it loads with the first.
  toastWithAction(message, action) {
    return import('./action-toast').then((m) => m.actionToast(message, action));
  },

  loading(message) {
    return present(() => loadingController.create({ message }));
  },

  alert(message) {
    present(() => alertController.create({ message, buttons: ['OK'], htmlAttributes: named(message) }));
  },

  dialog(message) {
    // The toolkit closes it on a tap beside it, on Escape and on the phone's back key. Without buttons
    // it would call it an alert, a role that cannot be modal; it is a modal dialog.
    return present(() =>
      alertController.create({
        message,
        buttons: [],
        backdropDismiss: true,
        cssClass: 'app-dialog',
        htmlAttributes: { ...named(message), role: 'alertdialog' },
      }),
    );
  },

  choose(list) {
    return showChoices(list);
  },
};

/** A dialog without a header is named by its message. */
function named(message: string): Record<string, string> {
  return { 'aria-label': message.trim() };
}

interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/**
 * Creates an overlay once the elements are defined and puts it up. The returned dismiss takes it down
 * once, also when called before it is up.
 */
function present(create: () => Promise<Overlay>): Dismiss {
  const shown = overlayElements()
    .then(create)
    .then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
  let dismissed = false;
  return () => {
    if (dismissed) return;
    dismissed = true;
    void shown.then((overlay) => overlay.dismiss());
  };
}

/** An action sheet of the choices and a closing entry; a tap beside it closes it too. */
async function showChoices<T>({ header, choices, cancel }: ChoiceList<T>): Promise<T | undefined> {
  await overlayElements();
  const sheet = await actionSheetController.create({
    header,
    buttons: [
      ...choices.map((choice, index) => ({
        text: choice.text,
        role: choice.destructive ? 'destructive' : undefined,
        data: index,
      })),
      { text: cancel, role: 'cancel' },
    ],
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<unknown>();
  return typeof data === 'number' ? choices[data]?.value : undefined;
}
