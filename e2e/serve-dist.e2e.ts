import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import type { StaticServer } from '../tools/static-server.mjs';
import { startDistServer } from './support/server';

let server: StaticServer;
before(async () => (server = await startDistServer()));
after(() => server.close());

interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** The dist server's unless given. */
  port?: number;
}

/** A raw request, so that paths reach the server exactly as written (no URL clean-up). */
function get(
  path: string,
  { method = 'GET', headers = {}, port = server.port }: RequestOptions = {},
): Promise<{
  status: number;
  type: string;
  body: string;
  etag: string;
  headers: IncomingHttpHeaders;
}> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body,
          etag: String(res.headers.etag ?? ''),
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('serves each kind of file of the build with its content type', async () => {
  const cases: [string, number, string][] = [
    ['/', 200, 'text/html; charset=utf-8'],
    ['/index.html', 200, 'text/html; charset=utf-8'],
    ['/manifest.webmanifest', 200, 'application/manifest+json; charset=utf-8'],
    ['/ngsw.json', 200, 'application/json; charset=utf-8'],
    ['/ngsw-worker.js', 200, 'text/javascript; charset=utf-8'],
    ['/icons/icon.svg', 200, 'image/svg+xml'],
    ['/icons/icon-192.png', 200, 'image/png'],
    ['/favicon.ico', 200, 'image/x-icon'],
  ];
  for (const [path, status, type] of cases) {
    const response = await get(path);
    assert.deepEqual([response.status, response.type], [status, type], path);
  }
  const fonts = Object.keys(JSON.parse((await get('/ngsw.json')).body).hashTable).filter((url) =>
    url.endsWith('.woff2'),
  );
  assert.ok(fonts.length > 0, 'the build ships fonts');
  assert.equal((await get(fonts[0])).type, 'font/woff2');
});

test('pages fall back to index.html; missing files, other methods and escapes do not', async () => {
  const index = (await get('/')).body;
  const cases: [string, { method?: string; headers?: Record<string, string> }, number][] = [
    ['/game/3', {}, 200],
    ['/some.page', { headers: { accept: 'text/html,*/*' } }, 200],
    ['/missing-chunk.js', {}, 404],
    ['/../package.json', {}, 404],
    ['/%2e%2e/package.json', {}, 404],
    ['/%00', {}, 404],
    ['/', { method: 'POST' }, 405],
  ];
  for (const [path, options, status] of cases) {
    const response = await get(path, options);
    assert.equal(response.status, status, `${options.method ?? 'GET'} ${path}`);
    if (status === 200) assert.equal(response.body, index, `${path} gets index.html`);
  }
});

test('answers revalidation with 304 and HEAD without a body', async () => {
  const { etag } = await get('/index.html');
  assert.equal((await get('/index.html', { headers: { 'if-none-match': etag } })).status, 304);
  const head = await get('/index.html', { method: 'HEAD' });
  assert.deepEqual([head.status, head.body], [200, '']);
});

describe(
  'serve-dist on a folder with links, a locked file and a large file',
  { skip: process.platform === 'win32' && 'needs POSIX links and file modes' },
  () => {
    let site: FixtureSite;
    const getFromSite = (path: string, options: RequestOptions = {}) =>
      get(path, { ...options, port: site.port });
    before(async () => (site = await serveFixture()));
    after(() => site?.stop());

    test('every answer, errors included, forbids framing and sends no referrer', async () => {
      const { etag } = await getFromSite('/app.js');
      const cases: [string, RequestOptions, number][] = [
        ['/', {}, 200],
        ['/', { method: 'HEAD' }, 200],
        ['/app.js', { headers: { 'if-none-match': etag } }, 304],
        ['/missing.js', {}, 404],
        ['/', { method: 'POST' }, 405],
        ['/locked.js', {}, 500],
      ];
      for (const [path, options, status] of cases) {
        const { status: actual, headers } = await getFromSite(path, options);
        const label = `${options.method ?? 'GET'} ${path}`;
        assert.equal(actual, status, label);
        const sent = ['content-security-policy', 'x-frame-options', 'referrer-policy'].map(
          (name) => headers[name],
        );
        assert.deepEqual(sent, ["frame-ancestors 'none'", 'DENY', 'no-referrer'], label);
      }
    });

    test('links are served only while their real path stays inside the folder', async () => {
      const cases: [string, number][] = [
        ['/alias.js', 200],
        ['/leak.txt', 404],
        ['/up/secret.txt', 404],
      ];
      for (const [path, status] of cases) {
        const response = await getFromSite(path);
        assert.equal(response.status, status, path);
        assert.doesNotMatch(response.body, /outside/, path);
      }
    });

    test('a file it cannot read gets 500, and the server keeps serving', async () => {
      assert.equal((await getFromSite('/locked.js')).status, 500);
      assert.equal((await getFromSite('/app.js')).status, 200);
    });

    test('aborted downloads give their descriptors back, and the server keeps serving', async () => {
      // Counted on Linux only; elsewhere the server must still survive the low limit.
      const fdFolder = `/proc/${site.pid}/fd`;
      const openDescriptors = () => (existsSync(fdFolder) ? readdirSync(fdFolder).length : 0);
      const atStart = openDescriptors();
      for (let i = 0; i < 200; i++) await abortDownload(site.port, '/big.bin');
      // The server closes each file once it sees the client gone; give it a moment to.
      for (let wait = 0; wait < 100 && openDescriptors() > atStart + 10; wait++) await sleep(50);
      assert.ok(openDescriptors() <= atStart + 10, `${atStart} → ${openDescriptors()} descriptors`);
      assert.equal((await getFromSite('/')).status, 200);
    });
  },
);

interface FixtureSite {
  readonly port: number;
  readonly pid: number;
  stop(): Promise<void>;
}

/**
 * Runs tools/serve-dist.mjs on a small folder: a link inside it, links out of it, a file
 * without read permission and a large sparse file, too large to be sent before a client hangs
 * up. Its descriptor limit is low, so that leaked files would also bring on the crash they
 * cause. Root reads every file whatever its mode, so under root the server runs as nobody.
 */
async function serveFixture(): Promise<FixtureSite> {
  const dir = mkdtempSync(join(tmpdir(), 'kalvo-serve-'));
  chmodSync(dir, 0o755);
  const root = join(dir, 'site');
  mkdirSync(root);
  writeFileSync(join(dir, 'secret.txt'), 'outside\n');
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>fixture</title>\n');
  writeFileSync(join(root, 'app.js'), 'export {};\n');
  writeFileSync(join(root, 'locked.js'), 'export {};\n', { mode: 0o000 });
  writeFileSync(join(root, 'big.bin'), '');
  truncateSync(join(root, 'big.bin'), 256 * 2 ** 20);
  symlinkSync('app.js', join(root, 'alias.js'));
  symlinkSync('../secret.txt', join(root, 'leak.txt'));
  symlinkSync('..', join(root, 'up'));

  // A copy of the server beside the folder: nobody may not be able to reach the checkout.
  const tools = join(dir, 'tools');
  mkdirSync(tools);
  for (const file of ['serve-dist.mjs', 'static-server.mjs', 'content-types.mjs']) {
    copyFileSync(join('tools', file), join(tools, file));
  }
  const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
  const command = [process.execPath, 'tools/serve-dist.mjs', '--dir', root, '--port', '0'];
  const child = spawn('sh', ['-c', 'ulimit -n 128 && exec "$0" "$@"', ...command], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    ...asNobody,
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let output = '';
  const port = await new Promise<number>((resolve, reject) => {
    const collect = (chunk: Buffer) => {
      output += chunk;
      const address = /on this computer: http:\/\/localhost:(\d+)\//.exec(output);
      if (address) resolve(Number(address[1]));
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    void exited.then(() => reject(new Error(`serve-dist exited:\n${output}`)));
  });
  return {
    port,
    pid: child.pid ?? 0,
    stop: async () => {
      child.kill();
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Starts a download and hangs up at its first bytes, while the server is still sending. */
function abortDownload(port: number, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
    );
    socket.once('data', (chunk) => {
      socket.destroy();
      if (chunk.toString('latin1').startsWith('HTTP/1.1 200')) resolve();
      else reject(new Error(`download of ${path} began with ${chunk.toString('latin1', 0, 40)}`));
    });
    socket.once('error', reject);
    socket.once('close', () => reject(new Error(`${path}: closed before any bytes`)));
  });
}
