/**
 * The toolkit's layers that the back key closes before a screen: the menu, a dialog or message, a list
 * of choices. Each has an entry of the history while it is open, so that the browser's back closes it
 * as the back key does, on the home screen too, rather than leaving the app behind it.
 */
const layerEvents = [
  ['ionWillOpen', 'ionWillClose'],
  ['ionAlertWillPresent', 'ionAlertWillDismiss'],
  ['ionActionSheetWillPresent', 'ionActionSheetWillDismiss'],
] as const;

/** Follows the layers open in `doc`, calling `changed` as one opens or closes; returns their count. */
export function backLayers(doc: Document, changed: () => void): () => number {
  const open = new Set<EventTarget>();
  for (const [opens, closes] of layerEvents) {
    doc.addEventListener(opens, ({ target }) => {
      if (target) open.add(target);
      changed();
    });
    doc.addEventListener(closes, ({ target }) => {
      if (target) open.delete(target);
      changed();
    });
  }
  return () => open.size;
}
