/*
 * Runs shareLinkOnWeb against a stubbed navigator and checks both the result it reports and which
 * of the share sheet and the clipboard it tried, in order. Each table row says how the two steps
 * behave; fakeNavigator turns that into a navigator and returns the log its functions write to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareLinkOnWeb, type WebShareResult } from './sharing';

const data = { title: 'Bavaria C57', url: 'https://m.example/#charterDetailView?YachtID=7' };

type Step = 'resolves' | 'AbortError' | 'NotAllowedError' | 'absent';

function fakeNavigator(share: Step, clipboard: Step, canShare = true) {
  const calls: string[] = [];
  const act = (step: Step, name: string) => () => {
    calls.push(name);
    // A step named 'absent' never gets here, as its property is left off the navigator; the other
    // names reject with a DOMException of that name.
    return step === 'resolves' ? Promise.resolve() : Promise.reject(new DOMException('no', step));
  };
  vi.stubGlobal('navigator', {
    ...(share === 'absent' ? {} : { share: act(share, 'share'), canShare: () => canShare }),
    ...(clipboard === 'absent' ? {} : { clipboard: { writeText: act(clipboard, 'copy') } }),
  });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sharing a link on the web', () => {
  it.each<[string, Step, Step, boolean, WebShareResult, string[]]>([
    ['the share sheet takes it', 'resolves', 'resolves', true, 'shared', ['share']],
    ['the user closes the sheet', 'AbortError', 'resolves', true, 'cancelled', ['share']],
    ['the sheet is refused', 'NotAllowedError', 'resolves', true, 'copied', ['share', 'copy']],
    ['the sheet cannot take it', 'resolves', 'resolves', false, 'copied', ['copy']],
    ['there is no sheet', 'absent', 'resolves', true, 'copied', ['copy']],
    ['the clipboard refuses too', 'absent', 'NotAllowedError', true, 'failed', ['copy']],
    ['there is neither', 'absent', 'absent', true, 'failed', []],
  ])('when %s', async (_case, share, clipboard, canShare, result, calls) => {
    const made = fakeNavigator(share, clipboard, canShare);
    expect(await shareLinkOnWeb(data)).toBe(result);
    // The log shows that the clipboard is left alone once the sheet has taken the link or the user
    // has closed it.
    expect(made).toEqual(calls);
  });
});
