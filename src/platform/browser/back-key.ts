import type { BackButtonEvent } from '@ionic/core';
import { closeMenuOnceOpen } from './menu-close';

/** What the back key may do to the stack of screens. */
export interface BackStack {
  /**
   * Closes the top screen once the steps asked for before are done; resolves false when the root was
   * on top, so nothing closed.
   */
  back(): Promise<boolean>;
}

/** The toolkit's overlays answer the back key at this priority. */
const overlayPriority = 100;
/** The toolkit's menu answers it at this one, but only once it has slid open. */
const menuPriority = 99;
/** Below the toolkit's overlays and menu: what is left for the back key is the stack. */
const stackPriority = 0;

/** The toolkit's overlays that block the screen beneath; a toast blocks nothing. */
const blockingOverlays = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * Whether the top overlay on the screen is one that no tap dismisses, such as "Memuat...": the screen
 * beneath waits for it. The toolkit closes a dismissable one itself.
 */
function backKeyHeld(root: ParentNode): boolean {
  const shown = [
    ...root.querySelectorAll<HTMLElement & { backdropDismiss?: boolean }>(blockingOverlays),
  ].filter(
    // The toolkit marks an overlay not yet up, or gone again, as hidden.
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return shown.at(-1)?.backdropDismiss === false;
}

/** The menu sliding open in `doc`, if one is. */
function menuOpening(doc: Document): () => HTMLIonMenuElement | undefined {
  let opening: HTMLIonMenuElement | undefined;
  doc.addEventListener('ionWillOpen', ({ target }) => (opening = target as HTMLIonMenuElement));
  for (const settled of ['ionDidOpen', 'ionWillClose'])
    doc.addEventListener(settled, () => (opening = undefined));
  return () => opening;
}

/**
 * Answers the toolkit's back-key event, which it sends once the overlays and the menu have had their
 * turn: the top screen closes; on the root, `leave` runs. Under an overlay that no tap dismisses the
 * key does nothing, so a screen never closes behind its own spinner. The toolkit drops a press that
 * comes while the last one's handler runs, so the handler only asks the stack and returns: a quick
 * second press closes the next screen. Returns the key's press on the stack, for a back that no layer
 * of the toolkit is open to take.
 */
export function answerBackKey(doc: Document, stack: BackStack, leave: () => Promise<void>): () => void {
  const onStack = (): void => {
    if (backKeyHeld(doc)) return;
    void stack.back().then((closed) => (closed ? undefined : leave()));
  };
  const opening = menuOpening(doc);
  doc.addEventListener('ionBackButton', (event) => {
    const { detail } = event as BackButtonEvent;
    // A menu still sliding open closes once it is open: the toolkit would let the key through to the
    // stack beneath.
    const menu = opening();
    if (menu) detail.register(menuPriority, () => closeMenuOnceOpen(menu));
    detail.register(backKeyHeld(doc) ? overlayPriority : stackPriority, onStack);
  });
  return onStack;
}
