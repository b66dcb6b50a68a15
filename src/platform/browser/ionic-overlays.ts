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
    void overlayElements()
      .then(() => toastController.create({ message, duration: 3000, position: 'bottom' }))
      .then((toast) => toast.present());
  },

  loading(message) {
    // Dismissing before the spinner is up must still take it down once it is.
    const shown = overlayElements()
      .then(() => loadingController.create({ message }))
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
    let dismissed = false;
    return () => {
      if (dismissed) return;
      dismissed = true;
      void shown.then((loading) => loading.dismiss());
    };
  },

  alert(message) {
    void overlayElements()
      .then(() => alertController.create({ message, buttons: ['OK'] }))
      .then((alert) => alert.present());
  },

  dialog(message) {
    return showDialog(message);
  },
};

function showDialog(message: string): Dismiss {
  const shown = overlayElements()
    .then(() =>
      alertController.create({ message, buttons: [], backdropDismiss: false, cssClass: 'app-dialog' }),
    )
    .then(async (alert) => {
      await alert.present();
      return alert;
    });
  let dismissed = false;
  const dismiss = (): void => {
    if (dismissed) return;
    dismissed = true;
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('ionBackButton', onBackButton);
    void shown.then((alert) => alert.dismiss());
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
