import type { TestProject } from 'vitest/node';
import { stageApp } from '../../demo/stage';
import './demo-urls';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stage = await stageApp({
    ports: { app: 18100, api: 18180, panel: 12199, relay: 18190, wiki: 18280 },
    outDir: 'dist-e2e',
    // Set to skip the build while iterating on tests alone.
    reuseBuild: process.env.E2E_REUSE_BUILD === '1',
  });
  project.provide('demoUrls', stage.urls);
  return () => stage.close();
}
