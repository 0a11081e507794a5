import { spawn } from 'node:child_process';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ionicTreeShaking } from '../build/ionicTreeShaking';
import type { BenchFigure } from './BenchFigure';
import { benchBundleSize } from './bundleSize';
import { benchStartUp } from './startup';

// Another build folder or port may be named, so a run can sit beside others' builds.
const port = Number(process.env.DALVORA_BENCH_PORT ?? 4190);
const dist = resolve(process.env.DALVORA_BENCH_DIST ?? 'dist');
// Suites that drive the app through its test hooks measure the browser tests'
// build (the production build plus the hooks), served beside the app and taken out again.
const hooked = resolve(process.env.DALVORA_BENCH_E2E_DIST ?? 'dist-e2e');
const hookedFolder = join(dist, '__bench_e2e');

// The baseline page: as small as a page can be, marking its first frame the
// same way the app does. It is taken out of the build again afterwards, or
// the offline test would find a file the service worker never cached.
const emptyPage = join(dist, '__bench_empty.html');
writeFileSync(
  emptyPage,
  '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body>' +
    "<script>requestAnimationFrame(()=>performance.mark('empty:frame'))</script></body></html>",
);

// A second baseline: the smallest two-page app made with the same toolkit,
// built beside the app and taken out again like the empty page.
const bareIonicFolder = join(dist, '__bench_ionic');
// And the same two pages of plain elements with a CSS slide.
const bareReactFolder = join(dist, '__bench_react');

async function buildBareApp(source: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, source),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      // Tree-shaken as the app is.
      rolldownOptions: { treeshake: ionicTreeShaking },
    },
  });
}

async function startServer(): Promise<() => void> {
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      dist,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(String(port))) resolve();
    });
    server.on('exit', (code) => reject(new Error(`preview server exited with ${code}`)));
  });
  return () => server.kill();
}

type Suite = (baseURL: string) => Promise<BenchFigure[]>;

// Suites that live beside the code they measure; each is optional so the
// harness runs whatever has landed.
async function optionalSuite(module: string, exportName: string): Promise<Suite | undefined> {
  try {
    const loaded = (await import(module)) as Record<string, Suite>;
    return loaded[exportName];
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_MODULE_NOT_FOUND') return undefined;
    throw error;
  }
}

// Browser suites take the served build's address; Node suites ignore it.
const suites = [
  ['./browser-reader.ts', 'benchReader', false],
  ['./browser-supplications.ts', 'benchSupplications', true],
  ['./boxes.ts', 'benchBoxes', false],
  ['./content.ts', 'benchContent', false],
  ['./lighthouse.ts', 'benchLighthouse', false],
] as const;

// DALVORA_BENCH_ONLY=startup,boxes runs only those suites (names as in the file names).
const only = process.env.DALVORA_BENCH_ONLY?.split(',').map((name) => name.trim());
const wanted = (module: string) =>
  !only || only.some((name) => module.replace(/^\.\/(browser-)?/, '').startsWith(name));

async function main(): Promise<void> {
  const figures: BenchFigure[] = [...benchBundleSize(dist)];
  if (wanted('./startup.ts') || wanted('./browser-reader.ts')) {
    await buildBareApp('bareIonic', bareIonicFolder);
    await buildBareApp('bareReact', bareReactFolder);
  }
  if (wanted('./browser-supplications.ts')) cpSync(hooked, hookedFolder, { recursive: true });
  const stop = await startServer();
  try {
    const baseURL = `http://127.0.0.1:${port}/`;
    if (wanted('./startup.ts')) figures.push(...(await benchStartUp(baseURL, dist)));
    for (const [module, name, needsHooks] of suites) {
      if (!wanted(module)) continue;
      const suite = await optionalSuite(module, name);
      if (suite) figures.push(...(await suite(needsHooks ? `${baseURL}__bench_e2e/` : baseURL)));
    }
  } finally {
    stop();
    rmSync(emptyPage, { force: true });
    rmSync(bareIonicFolder, { recursive: true, force: true });
    rmSync(bareReactFolder, { recursive: true, force: true });
    rmSync(hookedFolder, { recursive: true, force: true });
  }
  console.table(
    figures.map((figure) => ({
      group: figure.group,
      figure: figure.name,
      value: `${figure.value.toFixed(figure.value < 10 ? 3 : 1)} ${figure.unit}`,
      baseline: figure.baseline ? `${figure.baseline.name} ${figure.baseline.value.toFixed(3)}` : '',
      ratio: figure.ratio === undefined ? '' : `${figure.ratio.toFixed(2)}×`,
    })),
  );
  mkdirSync('bench', { recursive: true });
  writeFileSync(
    join('bench', 'results.json'),
    JSON.stringify({ date: new Date().toISOString(), figures }, null, 2) + '\n',
  );
}

await main();
