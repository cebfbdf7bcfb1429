import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launchBrowser } from '../../e2e/support/browser';
import { startStaticServer } from '../static-server.mjs';
import { imageInfo, playImageProblems, type PlayImageKind } from '../play-image-rules.mjs';
import { featureGraphic, listingIcon } from './listing-graphics';
import { phoneScreenshots } from './phone-screenshots';

/** One picture of the listing, as Play names its kind. */
interface Picture {
  readonly name: string;
  readonly kind: PlayImageKind;
  readonly bytes: Buffer;
}

/**
 * Renders the store listing's pictures from the production build in `dist` into `out` (its
 * earlier pictures are replaced): the phone screenshots in the light and the dark theme, the icon
 * and the feature graphic. Fails, writing nothing, when Play would refuse one of them.
 */
export async function renderStoreMaterial(root: string, dist: string, out: string): Promise<void> {
  const server = await startStaticServer({ root: dist, port: 0, host: '127.0.0.1' });
  const browser = await launchBrowser();
  const pictures: Picture[] = [];
  try {
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const { name, png } of await phoneScreenshots(browser, server.url, colorScheme)) {
        pictures.push({ name, kind: 'phoneScreenshot', bytes: png });
      }
    }
    pictures.push({ name: 'icon-512.png', kind: 'icon', bytes: await listingIcon(browser, root) });
    pictures.push({
      name: 'feature-graphic-1024x500.png',
      kind: 'featureGraphic',
      bytes: await featureGraphic(browser, root),
    });
  } finally {
    await browser.close();
    await server.close();
  }

  const refused = pictures.flatMap(({ name, kind, bytes }) =>
    playImageProblems(kind, bytes).map((problem) => `${name}: ${problem}`),
  );
  if (refused.length > 0) throw new Error(`Play would refuse:\n  ${refused.join('\n  ')}`);

  await mkdir(out, { recursive: true });
  for (const name of await readdir(out)) {
    if (name.endsWith('.png')) await rm(join(out, name));
  }
  for (const { name, bytes } of pictures) {
    await writeFile(join(out, name), bytes);
    const { width, height, bitsPerPixel } = imageInfo(bytes);
    const size = `${width} × ${height}`.padStart(11);
    console.log(
      `${name.padEnd(30)} ${size}  ${bitsPerPixel}-bit PNG  ${Math.round(bytes.length / 1024)} KB`,
    );
  }
}
