import { Capacitor } from '@capacitor/core';

/**
 * Installs the worker that keeps the app's shell, so that after one visit the app starts with no
 * network. The phone app carries its files itself.
 */
export async function registerServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator) || Capacitor.isNativePlatform()) return;
  const { registerSW } = await import('virtual:pwa-register');
  registerSW({ immediate: true });
}
