import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { Network } from '../network';

export type NetworkPart = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/**
 * A phone tells each change of its connection. Back is a connection after none, or on another kind of
 * network (Wi-Fi to mobile data): the stream's connection went with the old one.
 */
export function capacitorNetwork(plugin: () => Promise<{ readonly Network: NetworkPart }>): Network {
  return {
    onBack(listener) {
      void plugin()
        .then(async ({ Network }) => {
          let last: ConnectionStatus = await Network.getStatus();
          await Network.addListener('networkStatusChange', (status) => {
            const back =
              status.connected && (!last.connected || status.connectionType !== last.connectionType);
            last = status;
            if (back) listener();
          });
        })
        .catch(() => undefined);
    },
  };
}
