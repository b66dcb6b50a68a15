import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';

// The volume slider and the floating button come just after the home screen's first frame, in a task
// of their own: the play button is what the screen needs first.
for (const define of [defineRange, defineFab, defineFabButton]) define();
