/*
 * Defines the messages between the painter and its threads, with guards that check them at run
 * time, since each side receives its message as unknown.
 */
import type { PhotoSize } from '../../lib/photo-sizes.ts';

/** What the server asks a painter thread for, and what the thread answers. */
export interface PaintJob {
  /**
   * Repeated in the answer; the painter rejects a photo whose number differs from its job's.
   */
  id: number;
  yachtId: number;
  photo: number;
  size: PhotoSize;
}

export interface PaintedPhoto {
  id: number;
  jpeg: Uint8Array;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export function isPaintJob(value: unknown): value is PaintJob {
  return (
    isObject(value) &&
    Number.isInteger(value.id) &&
    Number.isInteger(value.yachtId) &&
    Number.isInteger(value.photo) &&
    (value.size === 's' || value.size === 'v' || value.size === 'b')
  );
}

export function isPaintedPhoto(value: unknown): value is PaintedPhoto {
  return isObject(value) && Number.isInteger(value.id) && value.jpeg instanceof Uint8Array;
}
