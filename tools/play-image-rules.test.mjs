/*
 * Builds bare PNG and JPEG headers in memory and checks what imageInfo reads from them and which
 * problems playImageProblems lists. No pixel data is needed, because both functions look only at
 * header fields, chunk types and the buffer's length.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { imageInfo, playImageProblems } from './play-image-rules.mjs';

/**
 * The four zero bytes hold the place of the CRC. imageInfo never checks it, but steps 12 bytes
 * plus the data length to reach the next chunk.
 */
function chunk(type, data = Buffer.alloc(0)) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}

/** The header of a PNG (8 bits per channel) of colour type `type`, with the chunks `extra`. */
function png(width, height, type, extra = []) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // IHDR data starts at byte 16 of the file, so depth and colour type land at bytes 24 and 25,
  // where imageInfo reads them.
  ihdr[8] = 8;
  ihdr[9] = type;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    ...extra.map((t) => chunk(t)),
    chunk('IEND'),
  ]);
}

/** The start of a baseline JPEG: SOI, an APP0 segment, then the frame. */
function jpeg(width, height) {
  // The length 4 counts its own two bytes, so jpegSize steps from offset 2 to 8, where the frame
  // starts.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x04, 0x00, 0x00]);
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x0b, 8, 0, 0, 0, 0, 1, 0x11, 0x00, 0x00]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, frame]);
}

const RGB = 2;
const RGBA = 6;

test('reads the size and alpha of PNG and JPEG files', () => {
  assert.deepEqual(imageInfo(png(1080, 1920, RGB)), {
    format: 'png',
    width: 1080,
    height: 1920,
    bitsPerPixel: 24,
    alpha: false,
  });
  assert.equal(imageInfo(png(512, 512, RGBA)).bitsPerPixel, 32);
  assert.equal(imageInfo(png(10, 10, RGB, ['tRNS'])).alpha, true);
  assert.deepEqual(imageInfo(jpeg(1024, 500)), {
    format: 'jpeg',
    width: 1024,
    height: 500,
    bitsPerPixel: 24,
    alpha: false,
  });
});

test('takes what Play takes and names what it refuses', () => {
  // 320 × 640 sits on both limits, the least side and a ratio of exactly 2, and passes. 300 × 600
  // keeps that ratio, so only its side is refused.
  const cases = [
    ['phoneScreenshot', png(1080, 1920, RGB), []],
    ['phoneScreenshot', jpeg(1920, 1080), []],
    ['phoneScreenshot', png(320, 640, RGB), []],
    ['phoneScreenshot', png(1080, 2400, RGB), ['the long side more than 2']],
    ['phoneScreenshot', png(300, 600, RGB), ['a side outside 320 to 3840']],
    ['phoneScreenshot', png(2160, 3841, RGB), ['a side outside 320 to 3840']],
    ['phoneScreenshot', png(1080, 1920, RGBA), ['an alpha channel']],
    ['phoneScreenshot', png(1080, 1920, RGB, ['tRNS']), ['an alpha channel']],
    ['icon', png(512, 512, RGBA), []],
    ['icon', png(512, 512, RGB), ['not a 32-bit PNG']],
    ['icon', png(1024, 1024, RGBA), ['not 512 × 512']],
    ['icon', jpeg(512, 512), ['jpeg, not png', 'not a 32-bit PNG']],
    ['featureGraphic', png(1024, 500, RGB), []],
    ['featureGraphic', jpeg(1024, 500), []],
    ['featureGraphic', png(1024, 500, RGBA), ['an alpha channel']],
    ['featureGraphic', png(1000, 500, RGB), ['not 1024 × 500']],
  ];
  for (const [kind, bytes, expected] of cases) {
    const problems = playImageProblems(kind, bytes);
    const { width, height } = imageInfo(bytes);
    assert.equal(problems.length, expected.length, `${kind} ${width}×${height}: ${problems}`);
    // Parts are matched by position, so the order in which playImageProblems adds its problems
    // matters.
    expected.forEach((part, i) =>
      assert.ok(problems[i].includes(part), `${problems[i]} ∌ ${part}`),
    );
  }
});
