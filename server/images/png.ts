import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Encodes 8-bit RGB pixels (row by row, 3 bytes a pixel) as a PNG. Each row takes whichever of
 * the None, Sub and Up filters leaves the smallest residue, the usual heuristic that keeps
 * gradients small.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  if (rgb.length !== stride * height) throw new Error('pixel buffer does not match the size');
  const filtered = Buffer.alloc((stride + 1) * height);
  // Residues are costed without being written; only the chosen filter's row is then written out.
  const residue = (value: number): number => {
    const v = value & 0xff;
    return v < 128 ? v : 256 - v;
  };
  for (let y = 0; y < height; y++) {
    const start = y * stride;
    let none = 0;
    let sub = 0;
    let up = 0;
    for (let i = 0; i < stride; i++) {
      const value = rgb[start + i];
      none += residue(value);
      sub += residue(value - (i >= 3 ? rgb[start + i - 3] : 0));
      up += residue(value - (y > 0 ? rgb[start + i - stride] : 0));
    }
    // Ties go to the filter listed first, None before Sub before Up.
    const best = none <= sub && none <= up ? 0 : sub <= up ? 1 : 2;
    const offset = y * (stride + 1);
    filtered[offset] = best;
    for (let i = 0; i < stride; i++) {
      const value = rgb[start + i];
      const predictor =
        best === 1 ? (i >= 3 ? rgb[start + i - 3] : 0) : best === 2 && y > 0 ? rgb[start + i - stride] : 0;
      filtered[offset + 1 + i] = (value - predictor) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
