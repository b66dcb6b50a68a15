/**
 * The keyboard's focus as the stack moves, so that a listener on the keyboard or a screen reader goes
 * on from where the screen change left them rather than from the top of the page.
 */

/** Whether the focus has fallen to the page: its element was removed, or a menu let it go. */
export function focusLost(doc: Document): boolean {
  return doc.activeElement === null || doc.activeElement === doc.body;
}

/**
 * Whether the focus has gone where the listener cannot follow it: fallen to the page, or kept in the
 * menu once it has closed (its trap holds it there while it slides shut), where it falls a moment later.
 */
function focusGone(doc: Document): boolean {
  const menu = doc.activeElement?.closest('ion-menu');
  return focusLost(doc) || (menu != null && !menu.classList.contains('show-menu'));
}

/**
 * Whether the focus is on none of the screen in view: gone, or left on a screen beneath it (the menu
 * gives it back, as it closes, to the control that opened it). An overlay keeps its own.
 */
export function focusOffScreen(doc: Document, screen: HTMLElement): boolean {
  const on = doc.activeElement?.closest('ion-nav > *');
  return focusGone(doc) || (on != null && on !== screen);
}

/**
 * A pushed screen's title takes the focus (its header makes it focusable), as the screen comes in:
 * once the toolkit has drawn it, since it hides its elements until then.
 */
export async function focusTitle(screen: HTMLElement): Promise<void> {
  const title = screen.querySelector<HTMLElement & { componentOnReady?: () => Promise<unknown> }>(
    'ion-title',
  );
  await title?.componentOnReady?.();
  title?.focus({ preventScroll: true });
}

/**
 * The focus comes back to `screen`, the one on top again: to `opener`, the control that opened what has
 * closed, when it is there to take it; else to the screen's menu button (the menu that opened it is
 * closed) or its title.
 */
export function focusBack(screen: HTMLElement, opener?: Element | null): void {
  if (opener instanceof HTMLElement && screen.contains(opener)) {
    focusControl(opener);
    if (!focusLost(screen.ownerDocument)) return;
  }
  const fallback = screen.querySelector<HTMLElement>('.menu-button') ?? screen.querySelector('ion-title');
  if (fallback) focusControl(fallback);
}

/** The toolkit's buttons hold their native control in their shadow: that one takes the focus. */
function focusControl(control: HTMLElement): void {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, textarea');
  (inner ?? control).focus({ preventScroll: true });
}

/**
 * What lets the focus go without a screen change: the menu, as it closes (Escape, a tap beside it, an
 * entry), and an overlay, which gives the focus back to what had it before, or to nothing when that
 * is hidden now. After each, a focus fallen to the page comes back to the top screen.
 */
const focusReleases = [
  'ionDidClose',
  'ionLoadingDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
];

export function keepFocusOnScreen(doc: Document, top: () => HTMLElement | undefined): void {
  for (const release of focusReleases)
    doc.addEventListener(release, () => {
      // Once the toolkit has given the focus back, or failed to.
      setTimeout(() => {
        const screen = top();
        if (screen && focusGone(doc)) focusBack(screen);
      });
    });
}
