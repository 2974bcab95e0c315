/*
 * Checks the link built for a shared yacht, the title and address handed to the share function,
 * and which results give the status line a text. The share function is passed in, so no share
 * sheet or clipboard is involved.
 */
import { describe, expect, it } from 'vitest';
import { createYachtWebShare, statusKey, yachtLink } from './detail-share';

describe('sharing the yacht on show', () => {
  // The page's own query stays in front of the hash. The id is encoded, so an & or = inside it
  // cannot start another parameter: & becomes %26.
  it.each([
    [4711, 'https://m.example/?lang=de#charterDetailView?YachtID=4711'],
    ['12&x=<b>', 'https://m.example/?lang=de#charterDetailView?YachtID=12%26x%3D%3Cb%3E'],
  ])('links yacht %s to its detail on this page', (id, link) => {
    expect(yachtLink('https://m.example/?lang=de', id)).toBe(link);
  });

  it('hands the title and the link on, and the status line says only what the screen must', async () => {
    const handed: unknown[] = [];
    const webShare = createYachtWebShare(
      () => ({ YachtID: 7, YachtProducerName: 'Bavaria', YachtModelName: 'C57' }),
      () => 'https://m.example/',
      (data) => {
        handed.push(data);
        return Promise.resolve('copied');
      },
    );
    await webShare.share();
    expect(handed).toEqual([{ title: 'Bavaria C57', url: 'https://m.example/#charterDetailView?YachtID=7' }]);
    expect(webShare.state.status).toBe('copied');
    expect([statusKey('copied'), statusKey('failed'), statusKey('shared'), statusKey('cancelled')]).toEqual([
      'strLinkCopied',
      'strShareFailed',
      null,
      null,
    ]);
  });
});
