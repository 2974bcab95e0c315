import { describe, expect, it } from 'vitest';
import { droppedFrames } from './taps';

describe('droppedFrames', () => {
  it.each<[string, number[], number]>([
    ['every frame drawn', [0, 16.7, 33.3, 50, 66.7], 0],
    // Gaps of one frame, one frame, three frames and one frame: two of six frames missing.
    ['a gap of three frames', [0, 16.7, 33.3, 83.3, 100], (100 * 2) / 6],
    ['a display drawing at 30 Hz, every frame in time', [0, 33.3, 66.7, 100], 0],
    ['no frame at all', [], 0],
  ])('%s', (_name, frames, percent) => {
    expect(droppedFrames(frames).droppedFramePercent).toBeCloseTo(percent, 6);
  });

  // Frames every 16.7 ms with two gaps of three frames: one after rows came in, one while only scrolling.
  const frames = [0, 16.7, 33.3, 83.3, 100, 116.7, 166.7, 183.3];
  it.each<[string, number[], number]>([
    ['rows put in during the gap', [50], 2],
    ['rows put in just before the frame that lays them out', [30], 2],
    ['rows put in long before the gap', [0], 0],
    ['rows put in in both gaps', [50, 140], 4],
    ['no rows put in', [], 0],
  ])('counts the frames missing around appends: %s', (_name, appends, missing) => {
    const { droppedFramePercent, droppedAroundAppendsPercent } = droppedFrames(frames, appends);
    expect(droppedFramePercent).toBeCloseTo((100 * 4) / 11, 6);
    expect(droppedAroundAppendsPercent).toBeCloseTo((100 * missing) / 11, 6);
  });
});
