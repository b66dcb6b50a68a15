/*
 * Checks when the browser's network and the phone's tell an `onBack` listener that the network is
 * back. The first is driven by events on a bare `EventTarget`, the second by a fake plugin whose
 * listener the case calls itself with one status after another.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { onlineNetwork } from './browser-network';
import { capacitorNetwork, type NetworkPart } from './capacitor-network';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the network coming back', () => {
  it('in a browser is its online event', () => {
    const target = new EventTarget();
    let backs = 0;
    onlineNetwork(target).onBack(() => backs++);
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    expect(backs).toBe(1);
  });

  const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };
  const none: ConnectionStatus = { connected: false, connectionType: 'none' };

  // Going from wifi to `cellular` and back to `wifi` counts twice, though no status in between
  // says the connection was lost: a move to another network is a return too. A repeated `wifi`
  // counts for nothing, and neither does a loss.
  it.each([
    { from: wifi, changes: [none, wifi], backs: 1 },
    { from: none, changes: [wifi], backs: 1 },
    { from: wifi, changes: [cellular, wifi], backs: 2 },
    { from: wifi, changes: [wifi, none, none], backs: 0 },
  ])(
    'on a phone from $from.connectionType through $changes.length changes is heard $backs times',
    async ({ from, changes, backs }) => {
      // Does nothing until the plugin is given its listener, so a status told before `settled()`
      // could be lost.
      let told: ConnectionStatusChangeListener = () => undefined;
      const plugin: NetworkPart = {
        getStatus: () => Promise.resolve(from),
        addListener: (_event, listener) => {
          told = listener;
          return Promise.resolve({ remove: () => Promise.resolve() });
        },
      };
      let heard = 0;
      capacitorNetwork(() => Promise.resolve({ Network: plugin })).onBack(() => heard++);
      await settled();
      for (const status of changes) told(status);
      expect(heard).toBe(backs);
    },
  );
});
