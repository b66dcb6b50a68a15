import type { Network } from '../network';

/** A browser says the network is back with `online`; a move from one network to another it keeps to itself. */
export function onlineNetwork(target: Pick<Window, 'addEventListener'> = window): Network {
  return {
    onBack(listener) {
      target.addEventListener('online', () => listener());
    },
  };
}
