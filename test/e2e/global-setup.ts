import type { TestProject } from 'vitest/node';
import { stageApp } from '../../demo/stage';
import './demo-urls';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Ports and build folder of their own, so a run goes on beside `npm start` or another run.
  const base = Number(process.env.E2E_PORT_BASE ?? 18000);
  const stage = await stageApp({
    ports: {
      app: base + 100,
      api: base + 180,
      panel: base + 199,
      relay: base + 190,
      wiki: base + 280,
      media: base + 380,
    },
    outDir: `dist-e2e/${base}`,
    // Set to skip the build while iterating on tests alone.
    reuseBuild: process.env.E2E_REUSE_BUILD === '1',
  });
  project.provide('demoUrls', stage.urls);
  return () => stage.close();
}
