/*
 * Runs the photo painter with real worker threads, comparing its photos with ones drawn directly,
 * then checks what closing does to work in hand and to new work.
 */
import { describe, expect, it } from 'vitest';
import { createPhotoPainter } from './painter.ts';
import type { PhotoSize } from '../../lib/photo-sizes.ts';
import { seascapeJpeg } from './seascape.ts';

describe('the photo painter', () => {
  it('answers each of many photos asked for at once with that photo, over its threads', async () => {
    const painter = createPhotoPainter(2);
    try {
      const asked = Array.from({ length: 12 }, (_, i): [number, number, PhotoSize] => [
        1001 + (i % 5),
        i,
        (['s', 'v', 'b'] as const)[i % 3],
      ]);
      const painted = await Promise.all(
        asked.map(([yacht, photo, size]) => painter.paint(yacht, photo, size)),
      );
      const direct = await Promise.all(asked.map((photo) => seascapeJpeg(...photo)));
      painted.forEach((jpeg, i) => expect(jpeg.equals(direct[i]), asked[i].join()).toBe(true));
    } finally {
      await painter.close();
    }
  });

  it('refuses work once closed, and fails the photos still waiting', async () => {
    // With one thread, the first photo is handed to it and the other two stay queued. Closing
    // rejects the queued ones itself; the first fails when its terminated thread exits.
    const painter = createPhotoPainter(1);
    const waiting = [painter.paint(1001, 0, 'b'), painter.paint(1001, 1, 'b'), painter.paint(1001, 2, 'b')];
    // Attached before closing, so that no rejection goes unhandled.
    const outcomes = Promise.allSettled(waiting);
    await painter.close();
    expect((await outcomes).map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await expect(painter.paint(1001, 3, 's')).rejects.toThrow('closed');
  });
});
