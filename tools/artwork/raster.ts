// Rasterising and encoding the drawings.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { Drawing } from './svg';

export interface Written {
  path: string;
  /**
   * Size of the file's content in bytes, summed by the caller for its closing total.
   */
  bytes: number;
}

/**
 * `kind` selects the encoder and decides which settings exist. Only PNG can keep transparency;
 * JPEG and WebP are flattened whatever the drawing holds.
 */
export type Format =
  { kind: 'png'; opaque?: boolean } | { kind: 'jpeg'; quality: number } | { kind: 'webp'; quality: number };

/** The drawing as an image file. Opaque pictures are laid over white. */
export async function encode(drawing: Drawing, format: Format): Promise<Buffer> {
  const image = sharp(Buffer.from(drawing.svgText()));
  switch (format.kind) {
    case 'png':
      // Flattening also drops the alpha channel, so an opaque PNG has three channels instead of
      // four.
      return (format.opaque ? image.flatten({ background: '#ffffff' }) : image)
        .png({ compressionLevel: 9, adaptiveFiltering: true })
        .toBuffer();
    case 'jpeg':
      return image
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: format.quality, mozjpeg: true })
        .toBuffer();
    case 'webp':
      return image.flatten({ background: '#ffffff' }).webp({ quality: format.quality, effort: 6 }).toBuffer();
  }
}

/** Writes files under one folder and keeps count of them. */
export class Output {
  readonly written: Written[] = [];

  constructor(private readonly dir: string) {}

  write(path: string, bytes: Buffer | string): void {
    const file = join(this.dir, path);
    mkdirSync(dirname(file), { recursive: true });
    // Text becomes a buffer first so that `length` counts UTF-8 bytes, not characters: "é" counts
    // as 2.
    const data = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
    writeFileSync(file, data);
    // Recorded only after the write succeeded; writing the same path twice adds two entries.
    this.written.push({ path, bytes: data.length });
  }

  async image(path: string, drawing: Drawing, format: Format): Promise<void> {
    // Encoding finishes before the file is touched, so a drawing that fails to encode leaves
    // neither a file nor an entry.
    this.write(path, await encode(drawing, format));
  }
}
