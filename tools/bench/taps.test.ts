import { describe, expect, it } from 'vitest';
import { droppedFramePercent } from './taps';

describe('droppedFramePercent', () => {
  it.each<[string, number[], number]>([
    ['every frame drawn', [0, 16.7, 33.3, 50, 66.7], 0],
    // Gaps of one frame, one frame, three frames and one frame: two of six frames missing.
    ['a gap of three frames', [0, 16.7, 33.3, 83.3, 100], (100 * 2) / 6],
    ['a display drawing at 30 Hz, every frame in time', [0, 33.3, 66.7, 100], 0],
    ['no frame at all', [], 0],
  ])('%s', (_name, frames, percent) => {
    expect(droppedFramePercent(frames)).toBeCloseTo(percent, 6);
  });
});
