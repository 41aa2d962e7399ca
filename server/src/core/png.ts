/*
 * Draws a picture pixel by pixel into memory and wraps it as a PNG file. cardPicture fills the raw
 * rows, deflates them and joins the signature with three chunks, each framed and checksummed by
 * chunk.
 */
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/**
 * Holds the eight shift steps for every byte value, so crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields a signed number; the shift makes it unsigned, as writeUInt32BE throws on negatives.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers the type as well.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A card picture: a diagonal gradient with rounded corners and a chip, as an RGBA PNG. */
export function cardPicture(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const radius = Math.round(height * 0.07);
  const chip = { x: Math.round(width * 0.1), y: Math.round(height * 0.38), w: Math.round(width * 0.13), h: Math.round(height * 0.2) };
  // Each row has one extra leading byte for its filter type, 0 meaning unfiltered: 2 by 3 pixels
  // take (8 + 1) * 3 = 27 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const mix = (i: 0 | 1 | 2): number => Math.round(from[i] + (to[i] - from[i]) * t);
      let rgb: Rgb = [mix(0), mix(1), mix(2)];
      if (x >= chip.x && x < chip.x + chip.w && y >= chip.y && y < chip.y + chip.h) rgb = [222, 184, 96];
      // Both distances are above 0 only in a corner square, so straight edges stay opaque. With
      // width 100 and radius 4, x = 0 and x = 99 both give 4; at the very corner 16 + 16 exceeds
      // 16, hence transparent.
      const cx = x < radius ? radius - x : x >= width - radius ? x - (width - radius - 1) : 0;
      const cy = y < radius ? radius - y : y >= height - radius ? y - (height - radius - 1) : 0;
      const alpha = cx * cx + cy * cy > radius * radius ? 0 : 255;
      raw[offset++] = rgb[0];
      raw[offset++] = rgb[1];
      raw[offset++] = rgb[2];
      raw[offset++] = alpha;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
