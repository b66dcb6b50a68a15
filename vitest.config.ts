/*
 * Runs the unit tests in happy-dom, with imports of single toolkit components, such as
 * ion-button.js, resolved to one local module in place of the toolkit.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: [
      {
        find: /^@ionic\/core\/components\/ion-[a-z-]+\.js$/,
        replacement: fileURLToPath(new URL('./src/testing/no-toolkit.ts', import.meta.url)),
      },
    ],
  },
  test: {
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/testing/empty-body.ts'],
  },
});
