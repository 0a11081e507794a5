import { test as base, chromium, expect, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs } from '../tools/e2e/findChromium';

// A phone-sized, touch-driven Chromium on its own new profile, so OPFS starts
// empty, while reloads and restarts keep it.
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

export interface OpenOptions {
  /** Platform facilities the machine lacks are replaced by recording fakes (default true). */
  fakePlatform?: boolean;
  /** Extra query parameters. */
  query?: Record<string, string>;
  colorScheme?: 'light' | 'dark';
  locale?: string;
}

export class AppSession {
  page!: Page;
  private _context: BrowserContext | undefined;
  private readonly _profile: string;
  private _options: OpenOptions = {};

  constructor(private readonly _baseURL: string) {
    this._profile = mkdtempSync(join(process.env.DALVORA_E2E_SCRATCH ?? tmpdir(), 'profile-'));
  }

  get context(): BrowserContext {
    if (!this._context) throw new Error('The app is not open');
    return this._context;
  }

  private async launch(): Promise<BrowserContext> {
    const context = await chromium.launchPersistentContext(this._profile, {
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: chromiumArgs(),
      baseURL: this._baseURL,
      colorScheme: this._options.colorScheme ?? 'light',
      locale: this._options.locale ?? 'en-US',
      ...phone,
    });
    // A blank page of the app's own origin, for reading storage without the app holding it.
    await context.route('**/__probe', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
    );
    return context;
  }

  url(path = ''): string {
    const query = new URLSearchParams(this._options.query);
    if (this._options.fakePlatform ?? true) query.set('fake-platform', '1');
    const search = query.toString();
    return `${path}${search ? `?${search}` : ''}`;
  }

  /** The browser, started if it is not yet, before the app is opened (to route its requests). */
  async launched(): Promise<BrowserContext> {
    this._context ??= await this.launch();
    return this._context;
  }

  /** Starts the browser (first time) and opens the app. */
  async open(options: OpenOptions = {}, path = ''): Promise<Page> {
    this._options = options;
    this._context ??= await this.launch();
    this.page = this._context.pages()[0] ?? (await this._context.newPage());
    await this.page.goto(this.url(path));
    return this.page;
  }

  /** Waits for the root's first frame after start-up. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => document.documentElement.dataset.appState === 'ready');
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** Ends the browser process and starts it again on the same profile, like a phone restart of the app. */
  async restart(options?: OpenOptions): Promise<Page> {
    await this._context?.close();
    this._context = undefined;
    return this.open(options ?? this._options);
  }

  /** Closes the app so nothing holds its files, then reads one from OPFS ("documents/key_counter.box"). */
  async readOpfsFile(path: string): Promise<Uint8Array | null> {
    const probe = await this.probePage();
    const bytes = await probe.evaluate(async (filePath) => {
      let folder = await navigator.storage.getDirectory();
      const parts = filePath.split('/').filter(Boolean);
      const name = parts.pop()!;
      try {
        for (const part of parts) folder = await folder.getDirectoryHandle(part);
        const file = await (await folder.getFileHandle(name)).getFile();
        return Array.from(new Uint8Array(await file.arrayBuffer()));
      } catch {
        return null;
      }
    }, path);
    await probe.close();
    return bytes ? Uint8Array.from(bytes) : null;
  }

  /** Closes the app and writes (replacing) a file in OPFS, creating its folders. */
  async writeOpfsFile(path: string, bytes: Uint8Array): Promise<void> {
    const probe = await this.probePage();
    await probe.evaluate(
      async ({ filePath, data }) => {
        let folder = await navigator.storage.getDirectory();
        const parts = filePath.split('/').filter(Boolean);
        const name = parts.pop()!;
        for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
        const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Uint8Array(data));
        await writable.close();
      },
      { filePath: path, data: Array.from(bytes) },
    );
    await probe.close();
  }

  /** Every file path in OPFS, for checks of what the app stored. */
  async listOpfs(): Promise<string[]> {
    const probe = await this.probePage();
    const paths = await probe.evaluate(async () => {
      const found: string[] = [];
      async function walk(folder: FileSystemDirectoryHandle, prefix: string): Promise<void> {
        for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          if (handle.kind === 'directory')
            await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
          else found.push(`${prefix}${name}`);
        }
      }
      await walk(await navigator.storage.getDirectory(), '');
      return found.sort();
    });
    await probe.close();
    return paths;
  }

  private async probePage(): Promise<Page> {
    if (!this._context) this._context = await this.launch();
    // The app's worker holds its files open; a closed page lets go of them.
    for (const page of this._context.pages()) await page.close();
    const probe = await this._context.newPage();
    await probe.goto('__probe');
    return probe;
  }

  async dispose(): Promise<void> {
    await this._context?.close();
    rmSync(this._profile, { recursive: true, force: true });
  }
}

export const test = base.extend<{ app: AppSession }>({
  app: async ({ baseURL }, use) => {
    const session = new AppSession(baseURL!);
    await use(session);
    await session.dispose();
  },
});

export { expect };
