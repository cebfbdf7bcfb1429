#!/usr/bin/env node
// Serves the production build (npm run serve:dist builds it first).
//   node tools/serve-dist.mjs [--port 8080] [--host [address]] [--dir dist/kalvo_sort/browser]
// Listens on 127.0.0.1 unless --host is given; a bare --host listens on every interface
// (0.0.0.0) so that a phone on the same network can open the app.
import { networkInterfaces } from 'node:os';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './static-server.mjs';

const usage = `Usage: node tools/serve-dist.mjs [--port N] [--host [ADDRESS]] [--dir FOLDER]
  --port N        port to listen on (default: $PORT or 8080; 0 picks a free one)
  --host ADDRESS  address to listen on (default 127.0.0.1); a bare --host means 0.0.0.0
  --dir FOLDER    folder to serve (default dist/kalvo_sort/browser)`;

const options = parseArguments(process.argv.slice(2));
if (!existsSync(options.dir)) {
  console.error(
    `${options.dir} does not exist: build first (npm run serve:dist builds and serves).`,
  );
  process.exit(1);
}

const server = await startStaticServer({
  root: options.dir,
  port: options.port,
  host: options.host,
});
console.log(`Serving ${options.dir}`);
console.log(`  on this computer: http://localhost:${server.port}/`);
if (options.host === '0.0.0.0') {
  for (const address of lanAddresses())
    console.log(`  on the network:   http://${address}:${server.port}/`);
}
console.log('Press Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close().then(() => process.exit(0)));
}

function parseArguments(args) {
  const parsed = {
    port: Number(process.env.PORT ?? 8080),
    host: '127.0.0.1',
    dir: fileURLToPath(new URL('../dist/kalvo_sort/browser', import.meta.url)),
  };
  for (let i = 0; i < args.length; i++) {
    const [flag, inlineValue] = args[i].split(/=(.*)/s, 2);
    const next = () => inlineValue ?? (args[i + 1]?.startsWith('--') ? undefined : args[++i]);
    switch (flag) {
      case '--port':
        parsed.port = Number(next());
        break;
      case '--host':
        parsed.host = next() ?? '0.0.0.0';
        break;
      case '--dir':
        parsed.dir = next() ?? parsed.dir;
        break;
      case '--help':
      case '-h':
        console.log(usage);
        process.exit(0);
        break;
      default:
        console.error(`Unknown option ${args[i]}\n${usage}`);
        process.exit(2);
    }
  }
  if (!Number.isInteger(parsed.port) || parsed.port < 0 || parsed.port > 65535) {
    console.error(`Not a port: ${parsed.port}\n${usage}`);
    process.exit(2);
  }
  return parsed;
}

function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}
