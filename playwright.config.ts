import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

const port = Number(process.env.DALVORA_E2E_PORT ?? 4180);
// The browser tests' build (npm run build:e2e: the production build plus the
// test switches); another folder can be served, so parallel work does not share one.
const outDir = ` --outDir ${process.env.DALVORA_E2E_DIST ?? 'dist-e2e'}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Each worker drives a whole Chromium (page, storage worker with SQLite, audio)
  // against one preview server: half the cores keeps a loaded machine responsive.
  workers: Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: process.env.DALVORA_E2E_SCRATCH ? `${process.env.DALVORA_E2E_SCRATCH}/results` : 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'off',
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock${outDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
