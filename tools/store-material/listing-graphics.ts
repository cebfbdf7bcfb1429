import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { sortIdentity } from '../../app/src/app/sort-identity';
import { kalvoTheme } from '../../common/src/theme/kalvo-theme';

/** The icon's square, whose rounded corners Play draws itself. */
const ICON_BACKGROUND = /<rect width="512" height="512" rx="\d+"/;

/** The app's icon artwork (app/public/icons/icon.svg). */
function iconSvg(root: string): Promise<string> {
  return readFile(join(root, 'app/public/icons/icon.svg'), 'utf8');
}

const dataUrl = (type: string, bytes: string | Buffer) =>
  `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

/**
 * The 512 × 512 icon of the listing: the launcher icon's artwork on a full square, as Play asks
 * (it rounds the corners and adds the shadow itself), as a 32-bit PNG. It is drawn on a canvas,
 * whose PNG keeps the alpha channel that a screenshot of an opaque picture leaves out.
 */
export async function listingIcon(browser: Browser, root: string): Promise<Buffer> {
  const svg = await iconSvg(root);
  if (!ICON_BACKGROUND.test(svg)) throw new Error('no rounded 512 × 512 square in icon.svg');
  const square = svg.replace(ICON_BACKGROUND, '<rect width="512" height="512"');
  const page = await browser.newPage();
  try {
    const png = await page.evaluate(
      async (src) => {
        const image = new Image(512, 512);
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 512;
        canvas.getContext('2d')!.drawImage(image, 0, 0, 512, 512);
        return canvas.toDataURL('image/png');
      },
      dataUrl('image/svg+xml', square),
    );
    return Buffer.from(png.slice(png.indexOf(',') + 1), 'base64');
  } finally {
    await page.close();
  }
}

/**
 * The 1024 × 500 feature graphic: the icon's tubes and the app's name and what it is, on the
 * series theme's primary colours, as a PNG without alpha.
 */
export async function featureGraphic(browser: Browser, root: string): Promise<Buffer> {
  const art = (await iconSvg(root)).replace(/<rect width="512" height="512"[^>]*\/>/, '');
  const colors = kalvoTheme('light').colors;
  const roboto = await readFile(
    createRequire(join(root, 'package.json')).resolve(
      '@fontsource/roboto/files/roboto-latin-700-normal.woff2',
    ),
  );
  const [what] = sortIdentity.tagline.split(/(?<=\.) /);
  const html = `
    <style>
      @font-face { font-family: Roboto; font-weight: 700; src: url(${dataUrl('font/woff2', roboto)}); }
      .graphic {
        display: flex; align-items: center; gap: 24px; box-sizing: border-box;
        width: 1024px; height: 500px; padding: 0 72px 0 40px;
        background: linear-gradient(135deg, ${colors['primary']}, ${colors['on-primary-container']});
        font-family: Roboto, 'Noto Sans KR', 'Noto Sans CJK KR', sans-serif;
      }
      img { flex: none; width: 420px; height: 420px; }
      h1 { margin: 0 0 16px; color: ${colors['on-primary']}; font-size: 88px; font-weight: 700; line-height: 1.1; }
      p { margin: 0; color: ${colors['primary-fixed']}; font-size: 32px; line-height: 1.4; word-break: keep-all; text-wrap: balance; }
    </style>
    <div class="graphic">
      <img src="${dataUrl('image/svg+xml', art)}">
      <div><h1>${sortIdentity.appName}</h1><p>${what}</p></div>
    </div>`;
  return render(browser, 1024, 500, html);
}

/** `html` drawn at `width` × `height` pixels, once its images and fonts are in, as an opaque PNG. */
async function render(
  browser: Browser,
  width: number,
  height: number,
  html: string,
): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  try {
    await page.setContent(
      `<!doctype html><html lang="ko"><style>html, body { margin: 0; }` +
        ` img { display: block; }</style>${html}</html>`,
    );
    await page.evaluate(async () => {
      await Promise.all([...document.images].map((img) => img.decode()));
      await Promise.all([...document.fonts].map((face) => face.load()));
      await document.fonts.ready;
    });
    return await page.screenshot();
  } finally {
    await page.close();
  }
}
