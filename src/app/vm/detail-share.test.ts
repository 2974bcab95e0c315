/*
 * Checks the address of a yacht's own page and the course of one share, from the yacht and link
 * getters through the share function to the status key. The share function is replaced by a stub,
 * so no share sheet or clipboard is needed.
 */
import { describe, expect, it } from 'vitest';
import { createYachtWebShare, statusKey, yachtLink } from './detail-share';

describe('sharing the yacht on show', () => {
  it.each([
    ['en', 4711, 'https://m.example/yacht/4711/'],
    ['de', 4711, 'https://m.example/de/yacht/4711/'],
    ['hr', '88', 'https://m.example/hr/yacht/88/'],
    ['it', 5, 'https://m.example/it/yacht/5/'],
    // A language without pages of its own gets the English page; an odd id stays inside its folder.
    ['fr', 5, 'https://m.example/yacht/5/'],
    ['de', '12/../x?y#z', 'https://m.example/de/yacht/12%2F..%2Fx%3Fy%23z/'],
  ])('links a %s run’s yacht %s to its own page', (lang, id, link) => {
    expect(yachtLink('https://m.example/', lang, id)).toBe(link);
  });

  it('hands the title and the link on, and the status line says only what the screen must', async () => {
    const handed: unknown[] = [];
    const webShare = createYachtWebShare(
      () => ({ YachtID: 7, YachtProducerName: 'Bavaria', YachtModelName: 'C57' }),
      (id) => yachtLink('https://m.example/', 'de', id),
      (data) => {
        // The stub records what it is handed and answers 'copied'. That result becomes the status
        // once share() has been awaited, overwriting the 'sharing' set before the call.
        handed.push(data);
        return Promise.resolve('copied');
      },
    );
    await webShare.share();
    expect(handed).toEqual([{ title: 'Bavaria C57', url: 'https://m.example/de/yacht/7/' }]);
    expect(webShare.state.status).toBe('copied');
    expect([statusKey('copied'), statusKey('failed'), statusKey('shared'), statusKey('cancelled')]).toEqual([
      'strLinkCopied',
      'strShareFailed',
      null,
      null,
    ]);
  });
});
