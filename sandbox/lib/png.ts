/*
 * Encodes PNG images in memory from a function that gives the colour of each pixel. The encoder
 * fills a raw RGBA buffer row by row, compresses it, and wraps each part in a chunk with its
 * length and checksum. Both drawings supply only a size and a pixel function.
 */
import zlib from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit results; the unsigned shift is needed because
  // writeUInt32BE refuses negative numbers.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length field.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgba = [number, number, number, number];

/** A PNG drawn by a function of the pixel position. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row starts with one filter byte, so a 128-pixel row takes 513 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), then default compression, default filtering and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The default avatar: a grey head and shoulders on a light disc. */
export function avatarPng(): Buffer {
  const size = 128;
  const c = size / 2;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return [0, 0, 0, 0];
    const head = Math.hypot(x - c, y - c * 0.8) < size * 0.19;
    const body = Math.hypot((x - c) / 1.25, y - size * 1.05) < size * 0.42;
    return head || body ? [150, 150, 172, 255] : [226, 226, 236, 255];
  });
}

/** The notification icon: the brand colour with a white shopping bag. */
export function notificationIconPng(): Buffer {
  const size = 96;
  return png(size, size, (x, y) => {
    const bag = x > 26 && x < 70 && y > 36 && y < 76;
    // A ring 9 to 15 pixels from (48, 36), upper half only.
    const handle = Math.abs(Math.hypot(x - 48, y - 36) - 12) < 3 && y < 36;
    return bag || handle ? [255, 255, 255, 255] : [40, 22, 111, 255];
  });
}
