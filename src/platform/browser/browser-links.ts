import { withQuery } from '../address';
import type { Links } from '../links';

export function browserLinks(waShare: string, open: (address: string) => void = openInNewContext): Links {
  return {
    openOutside: open,
    shareWhatsApp: (text) => open(withQuery(waShare, [['text', text]]).href),
  };
}

function openInNewContext(address: string): void {
  window.open(address, '_blank', 'noopener');
}
