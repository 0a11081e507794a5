/*
 * Copies a built app into a temporary folder and serves it over HTTP from this machine, so that a
 * test can swap single files between page loads. Starting finishes the copy before it listens, and
 * each request reads the file from disk again, so a write shows in the next response. Stopping
 * shuts the server down before the folder is deleted.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * A copy of the build on its own origin, whose files a test may change as a
 * later build would, while the browser keeps what it cached of the earlier one.
 */
export class BuildCopyServer {
  private constructor(
    readonly folder: string,
    private readonly _server: Server,
  ) {}

  static async start(build: string): Promise<BuildCopyServer> {
    const folder = mkdtempSync(join(process.env.DALVORA_E2E_SCRATCH ?? tmpdir(), 'build-copy-'));
    cpSync(build, folder, { recursive: true });
    const server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      const file = normalize(join(folder, path.endsWith('/') ? `${path}index.html` : path));
      // The separator keeps out a sibling folder whose name only begins the same: with the folder
      // /tmp/build-copy-a, the file /tmp/build-copy-ab/x is answered with 404.
      const inside = file.startsWith(folder + sep);
      if (!inside || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(readFileSync(file));
    });
    // Port 0 lets the system pick a free port, so copies running side by side have separate
    // origins and with them separate caches and workers.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new BuildCopyServer(folder, server);
  }

  get origin(): string {
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  read(path: string): Buffer {
    return readFileSync(join(this.folder, path));
  }

  write(path: string, data: string | Uint8Array): void {
    writeFileSync(join(this.folder, path), data);
  }

  async stop(): Promise<void> {
    // Connections the browser keeps alive would hold up close(), whose callback waits for the last
    // one to end.
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
    rmSync(this.folder, { recursive: true, force: true });
  }
}
