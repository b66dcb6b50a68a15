import { toastController } from '@ionic/core/components';
import { overlayElements } from './overlay-elements';

/** A toast with one button for 6000 ms; whether the button was tapped. */
export async function actionToast(message: string, action: string): Promise<boolean> {
  await overlayElements();
  const toast = await toastController.create({
    message,
    duration: 6000,
    position: 'bottom',
    // In a colour of the palette the button takes the toast's text colour: the accent it has otherwise is
    // too pale on the dark scheme's light toast.
    color: 'dark',
    buttons: [{ text: action, role: 'action' }],
  });
  await toast.present();
  return (await toast.onDidDismiss()).role === 'action';
}
