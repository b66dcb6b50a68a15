import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** Answers name packaged pictures by their path (assets/img/…), so the folder ships as it is. */
function packagedAssets(folder = 'assets'): Plugin {
  return {
    name: 'packaged-assets',
    apply: 'build',
    generateBundle() {
      for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile()) continue;
        const path = join(entry.parentPath, entry.name);
        this.emitFile({ type: 'asset', fileName: relative('.', path), source: readFileSync(path) });
      }
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [packagedAssets()],
  build: {
    target: 'es2022',
    outDir: process.env.OUT_DIR ?? 'dist',
    assetsDir: 'build',
    emptyOutDir: true,
  },
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
});
