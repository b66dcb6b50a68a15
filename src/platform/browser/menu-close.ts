/**
 * Closes `menu` once it has slid open: the toolkit refuses a close while it still slides, which would
 * leave it open over what the listener asked for. Nothing once it has closed some other way.
 */
export function closeMenuOnceOpen(menu: HTMLIonMenuElement): void {
  const closeOnceOpen = (): void => void menu.close();
  const forget = (): void => menu.removeEventListener('ionDidOpen', closeOnceOpen);
  menu.addEventListener('ionDidOpen', closeOnceOpen, { once: true });
  menu.addEventListener('ionDidClose', forget, { once: true });
}
