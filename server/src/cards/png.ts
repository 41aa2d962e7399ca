/*
 * Draws card and banner pictures in memory and returns them as finished PNG bytes, using only
 * zlib. Each exported function hands the encoder a callback, which is asked once per pixel, row by
 * row from the top left, for a colour and an alpha. The encoder gathers the answers in one raw
 * buffer, compresses it and wraps it in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // Bitwise results are signed in JavaScript; without `>>> 0` a checksum with its top bit set
  // would be negative and writeUInt32BE would throw.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, while the length counts the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG whose pixels come from `pixel`. */
function encodePng(width: number, height: number, pixel: (x: number, y: number) => readonly [number, number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    // Each row opens with a filter byte, 0 for none, hence the `+ 1` in the buffer size: 2 by 2
    // pixels take (2 * 4 + 1) * 2 = 18 bytes.
    raw[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
      raw[offset++] = a;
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

const mix = (from: Rgb, to: Rgb, t: number): Rgb => [
  Math.round(from[0] + (to[0] - from[0]) * t),
  Math.round(from[1] + (to[1] - from[1]) * t),
  Math.round(from[2] + (to[2] - from[2]) * t),
];

/** Whether (x, y) lies outside the rounded corners of a width-by-height box. */
function outsideCorners(x: number, y: number, width: number, height: number, radius: number): boolean {
  // Stays 0 between the corner zones, so straight edges count as inside: with radius 10, (0, 0)
  // gives 100 + 100 > 100, but mid-edge gives only 100.
  const cx = x < radius ? radius - x : x >= width - radius ? x - (width - radius - 1) : 0;
  const cy = y < radius ? radius - y : y >= height - radius ? y - (height - radius - 1) : 0;
  return cx * cx + cy * cy > radius * radius;
}

/** A card picture: a diagonal gradient with rounded corners and a chip. */
export function cardPicture(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const radius = Math.round(height * 0.07);
  const chip = { x: Math.round(width * 0.1), y: Math.round(height * 0.38), w: Math.round(width * 0.13), h: Math.round(height * 0.2) };
  return encodePng(width, height, (x, y) => {
    let rgb = mix(from, to, (x / width + y / height) / 2);
    if (x >= chip.x && x < chip.x + chip.w && y >= chip.y && y < chip.y + chip.h) rgb = [222, 184, 96];
    return [rgb[0], rgb[1], rgb[2], outsideCorners(x, y, width, height, radius) ? 0 : 255];
  });
}

/** An ad banner: a horizontal gradient with rounded corners and a light diagonal band. */
export function bannerPicture(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const radius = Math.round(height * 0.2);
  return encodePng(width, height, (x, y) => {
    let rgb = mix(from, to, x / width);
    const band = (x + y) / width;
    // At width 200 the band covers the pixels whose x + y is 111 to 139.
    if (band > 0.55 && band < 0.7) rgb = mix(rgb, [255, 255, 255], 0.25);
    return [rgb[0], rgb[1], rgb[2], outsideCorners(x, y, width, height, radius) ? 0 : 255];
  });
}
