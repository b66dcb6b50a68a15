import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import './sleep-timer-button';

/*
 * What the home screen shows once the shell is in (the controls it shows with, the slider among them,
 * come with the shell, and the first frame's icons are drawn by the page itself): Ionic's icon element
 * (the icons the screen draws are registered with the code that draws them) and the sleep timer's button.
 */
defineIcon();
