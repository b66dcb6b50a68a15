import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * The toolkit's header bar, for pushed screens and the side menu. The home screen draws its own, so
 * none of it is on the start's path.
 */
export function defineHeaderBar(): void {
  defineHeader();
  defineToolbar();
  defineTitle();
  defineButtons();
}
