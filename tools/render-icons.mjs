// Renders the hand-drawn SVG icons in app/public/icons to the PNG and ICO files the
// manifest, iOS and browsers ask for. Run after editing an SVG: node tools/render-icons.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const publicDir = new URL('../app/public/', import.meta.url);
const icons = new URL('icons/', publicDir);

/** Output file, source SVG and edge length in pixels. */
const renders = [
  ['icons/icon-192.png', 'icon.svg', 192],
  ['icons/icon-512.png', 'icon.svg', 512],
  ['icons/icon-maskable-512.png', 'icon-maskable.svg', 512],
  // iOS draws its own rounded corners and wants an opaque square.
  ['icons/apple-touch-icon.png', 'icon-maskable.svg', 180],
];
const faviconSizes = [16, 32, 48];

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  async function render(svgName, size) {
    const svg = await readFile(new URL(svgName, icons));
    const src = `data:image/svg+xml;base64,${svg.toString('base64')}`;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
        `<img src="${src}" width="${size}" height="${size}">`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    return page.screenshot({ omitBackground: true });
  }

  for (const [out, svgName, size] of renders) {
    await writeFile(new URL(out, publicDir), await render(svgName, size));
    console.log(`${out} (${size}x${size})`);
  }

  const favicons = [];
  for (const size of faviconSizes) favicons.push([size, await render('icon.svg', size)]);
  await writeFile(new URL('favicon.ico', publicDir), icoOf(favicons));
  console.log(`favicon.ico (${faviconSizes.join(', ')})`);
} finally {
  await browser.close();
}

/** An ICO file holding PNG images, which every current browser reads. */
function icoOf(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  const entries = [];
  let offset = 6 + 16 * images.length;
  for (const [size, png] of images) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    entries.push(entry);
    offset += png.length;
  }
  return Buffer.concat([header, ...entries, ...images.map(([, png]) => png)]);
}
