import type { BrowserContext } from 'playwright-core';

/**
 * The rows of pixels of a PNG screenshot, each pixel as [r, g, b], decoded by the browser in a
 * blank page of `context` (the app's own page allows no data: images).
 */
export async function pixelRows(context: BrowserContext, png: Buffer): Promise<number[][][]> {
  const blank = await context.newPage();
  try {
    return await blank.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(image, 0, 0);
      const { data } = drawing.getImageData(0, 0, image.width, image.height);
      const rows: number[][][] = [];
      for (let i = 0; i < data.length; i += 4) {
        if ((i / 4) % image.width === 0) rows.push([]);
        rows.at(-1)!.push([data[i], data[i + 1], data[i + 2]]);
      }
      return rows;
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}
