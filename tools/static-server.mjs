// A small static file server for the production build: correct types, revalidation, gzip for
// text as any web host gives it, and the single-page fallback to index.html. No dependencies,
// so it also runs in CI and from the end-to-end tests.
import { createServer } from 'node:http';
import { open, realpath, stat } from 'node:fs/promises';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { compressible, contentTypeOf } from './content-types.mjs';

// On every answer, errors included: no other site may frame the app, and links out of it
// pass no referrer.
const securityHeaders = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
};

const gzipAsync = promisify(gzip);

/**
 * Serves `root` on `host:port` (port 0 picks a free one) and resolves once listening.
 * Paths without a file behind them get index.html when they look like a page
 * (no file extension, or the browser asks for HTML), and 404 otherwise, so that a
 * missing script never arrives as HTML. Links are followed only while their real path
 * stays inside `root`. A file that cannot be read gets 500; a client that hangs up
 * mid-download gets its file closed.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const rootDir = await realpath(resolve(root));
  const rootPrefix = rootDir.endsWith(sep) ? rootDir : rootDir + sep;
  const isInside = (path) => path === rootDir || path.startsWith(rootPrefix);
  const indexFile = join(rootDir, 'index.html');
  /** Gzipped files by path and version, made on first request. */
  const gzipped = new Map();

  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    handle(request, response).catch((error) => fail(response, error));
  });

  async function handle(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' });
      response.end();
      return;
    }
    const path = await fileFor(request);
    if (!path) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found\n');
      return;
    }
    // Opened before anything is sent, so that an unreadable file still gets its 500.
    const file = await open(path, 'r');
    let streaming = false;
    try {
      const stats = await file.stat();
      const version = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
      const contentType = contentTypeOf(path);
      const zipped =
        compressible(contentType) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      const etag = zipped ? `"${version}-gz"` : `"${version}"`;
      const headers = {
        'Content-Type': contentType,
        'Cache-Control': 'no-cache',
        ETag: etag,
        Vary: 'Accept-Encoding',
        ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
      };
      if (request.headers['if-none-match'] === etag) {
        response.writeHead(304, headers);
        response.end();
        return;
      }
      if (zipped) {
        const key = `${path}\0${version}`;
        if (!gzipped.has(key)) gzipped.set(key, gzipAsync(await file.readFile()));
        const body = await gzipped.get(key);
        response.writeHead(200, { ...headers, 'Content-Length': body.length });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
      response.writeHead(200, { ...headers, 'Content-Length': stats.size });
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      // pipeline, unlike pipe, destroys the file stream (closing the file) when the client
      // hangs up or the read fails, and cuts the answer short in the latter case.
      streaming = true;
      pipeline(file.createReadStream(), response, (error) => {
        if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') report(path, error);
      });
    } finally {
      if (!streaming) await file.close();
    }
  }

  async function fileFor(request) {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      return undefined;
    }
    if (pathname.includes('\0')) return undefined;
    const candidate = normalize(join(rootDir, pathname));
    if (!isInside(candidate)) return undefined;

    const found =
      (await fileInside(candidate)) ?? (await fileInside(join(candidate, 'index.html')));
    if (found) return found;
    const looksLikePage =
      extname(pathname) === '' || (request.headers.accept ?? '').includes('text/html');
    return looksLikePage ? fileInside(indexFile) : undefined;
  }

  /** The real path of `path` when that is a regular file inside the served folder. */
  async function fileInside(path) {
    try {
      const real = await realpath(path);
      return isInside(real) && (await stat(real)).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  await new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return {
    port: boundPort,
    url: `http://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${boundPort}/`,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}

/** 500 if nothing was sent yet, a cut-off answer otherwise, and nothing to a client that left. */
function fail(response, error) {
  report(response.req.url, error);
  if (response.destroyed) return;
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('Could not read the file\n');
}

function report(what, error) {
  console.error(`static server: ${what}: ${error.message}`);
}
