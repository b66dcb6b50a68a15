import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { withQuery } from '../address';
import type { Links } from '../links';
import { outsideAddress, type OutsideAddress } from '../outside-address';

export function browserLinks(waShare: string, open: (address: string) => void = systemOpener()): Links {
  return {
    openOutside: open,
    shareWhatsApp: (text) => open(withQuery(waShare, [['text', text]]).href),
  };
}

/** On a phone the system opens every scheme; in a browser the app's page stays where it is. */
function systemOpener(): (address: string) => void {
  const hand = Capacitor.isNativePlatform() ? launch : openFromBrowser;
  return (address) => {
    const outside = outsideAddress(address);
    if (outside) hand(outside);
  };
}

function launch({ href }: OutsideAddress): void {
  // Nothing to tell the listener when no app takes the address.
  void AppLauncher.openUrl({ url: href }).catch(() => undefined);
}

function openFromBrowser({ kind, href }: OutsideAddress): void {
  if (kind === 'web') {
    window.open(href, '_blank', 'noopener');
    return;
  }
  // A link to an app's scheme goes to the system's handler and leaves the page as it is; a new
  // window for it would stay behind empty.
  const link = document.createElement('a');
  link.href = href;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}
