import { toastController } from '@ionic/core/components';
import { overlayElements } from './ionic-overlays';
import './action-toast.css';

/** A toast with one button for 6000 ms; whether the button was tapped. */
export async function actionToast(message: string, action: string): Promise<boolean> {
  await overlayElements();
  const toast = await toastController.create({
    message,
    duration: 6000,
    position: 'bottom',
    cssClass: 'action-toast',
    buttons: [{ text: action, role: 'action' }],
  });
  await toast.present();
  return (await toast.onDidDismiss()).role === 'action';
}
