import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, test } from 'node:test';
import type { StaticServer } from '../tools/static-server.mjs';
import { startDistServer } from './support/server';

let server: StaticServer;
before(async () => (server = await startDistServer()));
after(() => server.close());

/** A raw request, so that paths reach the server exactly as written (no URL clean-up). */
function get(
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; type: string; body: string; etag: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body,
          etag: String(res.headers.etag ?? ''),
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
