import { alertController, loadingController, toastController } from '@ionic/core/components';
import type { Overlays } from '../overlays';

export const ionicOverlays: Overlays = {
  toast(message) {
    void toastController
      .create({ message, duration: 3000, position: 'bottom' })
      .then((toast) => toast.present());
  },

  loading(message) {
    // Dismissing before the spinner is up must still take it down once it is.
    const shown = loadingController.create({ message }).then(async (loading) => {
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
    void alertController.create({ message, buttons: ['OK'] }).then((alert) => alert.present());
  },
};
