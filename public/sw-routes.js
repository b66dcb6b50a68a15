// Taken into the app's service worker (vite.config.ts): the live stream goes straight to the network,
// as the worker would let it go anyway; asking the worker first only delays the first sound of a
// repeat visit. Browsers without static routes ask the worker, which lets the stream through.
globalThis.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  event.addRoutes([{ condition: { requestDestination: 'audio' }, source: 'network' }]).catch(() => undefined);
});
