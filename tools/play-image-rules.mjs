// What Google Play takes as the images of a store listing, checked on a file's own header.
// Play Console Help, "Add preview assets to showcase your app"
// (https://support.google.com/googleplay/android-developer/answer/1078870), and Google Play's
// page on icon design among the Google Play resources of developer.android.com (512 × 512,
// 32-bit PNG, 1024 KB at most, a full square without shadow).

/**
 * Each kind of image: its formats, its exact size or the range of its sides and the longest side
 * against the shortest, whether it may carry an alpha channel (an icon must: a 32-bit PNG), and
 * its largest file.
 */
export const playImageRules = {
  icon: { formats: ['png'], size: [512, 512], alpha: true, maxBytes: 1024 * 1024 },
  featureGraphic: { formats: ['png', 'jpeg'], size: [1024, 500], alpha: false },
  phoneScreenshot: {
    formats: ['png', 'jpeg'],
    sides: [320, 3840],
    maxAspect: 2,
    alpha: false,
    maxBytes: 8 * 1024 * 1024,
  },
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** PNG colour types by number: their channels, and whether one of them is alpha. */
const PNG_COLOR_TYPES = {
  0: { channels: 1, alpha: false },
  2: { channels: 3, alpha: false },
  3: { channels: 1, alpha: false },
  4: { channels: 2, alpha: true },
  6: { channels: 4, alpha: true },
};

/**
 * The format, size and alpha channel of a PNG or JPEG file, from its header. A PNG has alpha
 * when its colour type carries it or a tRNS chunk makes colours transparent; its bits per pixel
 * are those of its colour type (32 for 8-bit RGBA, 24 for 8-bit RGB).
 */
export function imageInfo(bytes) {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('a PNG without IHDR');
    const type = PNG_COLOR_TYPES[bytes[25]];
    if (!type) throw new Error(`unknown PNG colour type ${bytes[25]}`);
    return {
      format: 'png',
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
      bitsPerPixel: type.channels * bytes[24],
      alpha: type.alpha || pngChunkTypes(bytes).includes('tRNS'),
    };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    return { format: 'jpeg', ...jpegSize(bytes), bitsPerPixel: 24, alpha: false };
  }
  throw new Error('neither PNG nor JPEG');
}

function pngChunkTypes(bytes) {
  const types = [];
  for (let at = 8; at + 8 <= bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    types.push(bytes.toString('latin1', at + 4, at + 8));
  }
  return types;
}

/** The size in a JPEG's start-of-frame segment (any SOF but the DHT, JPG and DAC markers). */
function jpegSize(bytes) {
  for (let at = 2; at + 9 <= bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    if (bytes[at] !== 0xff) throw new Error('a broken JPEG segment');
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  throw new Error('a JPEG without a frame');
}

/** What keeps Play from taking `bytes` as an image of `kind`; empty when it would take it. */
export function playImageProblems(kind, bytes) {
  const rule = playImageRules[kind];
  const info = imageInfo(bytes);
  const problems = [];
  if (!rule.formats.includes(info.format)) problems.push(`${info.format}, not ${rule.formats}`);
  const { width, height } = info;
  if (rule.size && (width !== rule.size[0] || height !== rule.size[1])) {
    problems.push(`${width} × ${height}, not ${rule.size.join(' × ')}`);
  }
  if (rule.sides) {
    const [least, most] = rule.sides;
    if (Math.min(width, height) < least || Math.max(width, height) > most) {
      problems.push(`${width} × ${height}: a side outside ${least} to ${most} px`);
    }
    if (Math.max(width, height) > rule.maxAspect * Math.min(width, height)) {
      problems.push(`${width} × ${height}: the long side more than ${rule.maxAspect} × the short`);
    }
  }
  if (rule.alpha && !(info.format === 'png' && info.bitsPerPixel === 32)) {
    problems.push(`${info.bitsPerPixel}-bit, not a 32-bit PNG`);
  }
  if (!rule.alpha && info.alpha) problems.push('an alpha channel');
  if (rule.maxBytes && bytes.length > rule.maxBytes) {
    problems.push(`${bytes.length} bytes, over ${rule.maxBytes}`);
  }
  return problems;
}
