import { alertController, loadingController, toastController } from '@ionic/core/components';
import type { Dismiss, Overlays } from '../overlays';
import './ionic-overlays.css';

/**
 * The overlays' elements load with the first overlay, not at start-up. Their controllers wait for the
 * element to be defined, so each overlay is created only once they are.
 */
let elementsDefined: Promise<void> | undefined;
function overlayElements(): Promise<void> {
  elementsDefined ??= Promise.all([
    import('@ionic/core/components/ion-toast.js'),
    import('@ionic/core/components/ion-loading.js'),
    import('@ionic/core/components/ion-alert.js'),
  ]).then((modules) => {
    for (const module of modules) module.defineCustomElement();
  });
  return elementsDefined;
}

/** Above the toolkit's own overlay handler (100), which leaves a dialog without backdrop dismissal up. */
const dialogBackButtonPriority = 101;

export const ionicOverlays: Overlays = {
  toast(message) {
    present(() => toastController.create({ message, duration: 3000, position: 'bottom' }));
  },

  loading(message) {
    return present(() => loadingController.create({ message })).dismiss;
  },

  alert(message) {
    present(() => alertController.create({ message, buttons: ['OK'] }));
  },

  dialog(message) {
    return showDialog(message);
  },
};

interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/**
 * Creates an overlay once the elements are defined and puts it up. Its dismiss takes it down once,
 * also when called before it is up.
 */
function present<T extends Overlay>(create: () => Promise<T>): { shown: Promise<T>; dismiss: Dismiss } {
  const shown = overlayElements()
    .then(create)
    .then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
  let dismissed = false;
  return {
    shown,
    dismiss() {
      if (dismissed) return;
      dismissed = true;
      void shown.then((overlay) => overlay.dismiss());
    },
  };
}

function showDialog(message: string): Dismiss {
  const { shown, dismiss: takeDown } = present(() =>
    alertController.create({ message, buttons: [], backdropDismiss: false, cssClass: 'app-dialog' }),
  );
  const dismiss = (): void => {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('ionBackButton', onBackButton);
    takeDown();
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') dismiss();
  };
  const onBackButton = (event: Event): void => {
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
      dialogBackButtonPriority,
      dismiss,
    );
  };
  document.addEventListener('keydown', onKey);
  document.addEventListener('ionBackButton', onBackButton);
  void shown.then((alert) => alert.onDidDismiss()).then(dismiss);
  return dismiss;
}
