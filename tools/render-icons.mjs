// Renders the hand-drawn SVG icons in app/public/icons to the PNG and ICO files the
// manifest, iOS and browsers ask for, and to the Android host's launcher icons and splash
// icon. Run after editing an SVG: node tools/render-icons.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { androidDensities } from './android-densities.mjs';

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

const androidRes = new URL('../android/app/src/main/res/', import.meta.url);
/**
 * Output file, source SVG, edge length in dp and how it is drawn. The adaptive icon's layers
 * (108 dp) show their middle 72 dp; the splash icon (288 dp) its middle 192 dp. The foreground and
 * the splash icon carry the art of the maskable icon on a transparent ground, the monochrome layer
 * (themed icons, Android 13 and later) the same art in one colour, each scaled so that its square
 * fills that middle.
 */
const androidRenders = [
  ['mipmap-{d}/ic_launcher.png', 'icon.svg', 48, {}],
  ['mipmap-{d}/ic_launcher_round.png', 'icon-maskable.svg', 48, { round: true }],
  [
    'mipmap-{d}/ic_launcher_foreground.png',
    'icon-maskable.svg',
    108,
    { middle: true, artOnly: true },
  ],
  ['mipmap-{d}/ic_launcher_monochrome.png', 'icon-monochrome.svg', 108, { middle: true }],
  ['drawable-{d}/splash_icon.png', 'icon-maskable.svg', 288, { middle: true, artOnly: true }],
];

/** The SVG without its background square, which the art is drawn on. */
function withoutBackground(svg) {
  const background = /<rect width="512" height="512"[^>]*\/>/;
  if (!background.test(svg)) throw new Error('no 512 × 512 background square in the SVG');
  return svg.replace(background, '');
}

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

  /**
   * The SVG as a PNG `size` pixels wide, cut to a circle, without its background square, or drawn
   * in the middle two thirds when asked.
   */
  async function render(svgName, size, { round = false, artOnly = false, middle = false } = {}) {
    let svg = await readFile(new URL(svgName, icons), 'utf8');
    if (artOnly) svg = withoutBackground(svg);
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    const drawn = middle ? (size * 2) / 3 : size;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}` +
        `div{width:${size}px;height:${size}px;display:grid;place-items:center;overflow:hidden;` +
        `border-radius:${round ? '50%' : '0'}}</style>` +
        `<div><img src="${src}" width="${drawn}" height="${drawn}"></div>`,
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

  for (const [pattern, svgName, dp, options] of androidRenders) {
    for (const [density, scale] of androidDensities) {
      const out = new URL(pattern.replace('{d}', density), androidRes);
      await mkdir(new URL('.', out), { recursive: true });
      await writeFile(out, await render(svgName, dp * scale, options));
    }
    console.log(`android: ${pattern} (${dp} dp)`);
  }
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
