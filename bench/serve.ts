import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The page the start is compared with: nothing to load, parse or run. */
export const blankPath = '/__blank.html';
const blankPage =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.wasm']);

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves a build folder as a plain static host would: gzip where it helps, no caching between runs.
 * `mounts` serve other folders under a path prefix of the same origin (so they share its storage).
 */
export async function serveFolder(root: string, mounts: Record<string, string> = {}): Promise<StaticServer> {
  const zipped = new Map<string, Buffer>();
  const server: Server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let body: Buffer;
    let path = decodeURIComponent(url.pathname);
    if (path === blankPath) body = Buffer.from(blankPage);
    else {
      if (path.endsWith('/')) path += 'index.html';
      const prefix = Object.keys(mounts).find((mount) => path.startsWith(mount));
      const folder = prefix ? mounts[prefix] : root;
      const file = normalize(join(folder, prefix ? path.slice(prefix.length) : path));
      if (!file.startsWith(folder + sep)) {
        response.writeHead(403).end();
        return;
      }
      try {
        body = await readFile(file);
      } catch {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
    }
    const extension = extname(path);
    const headers: Record<string, string> = {
      'content-type': types[extension] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    if (compressible.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      let packed = zipped.get(path);
      if (!packed) {
        packed = gzipSync(body);
        zipped.set(path, packed);
      }
      body = packed;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
