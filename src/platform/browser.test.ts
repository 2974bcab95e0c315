// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge } from './bridge.fake';
import { loadScript, openInNewWindow, openInCurrentPage, restartStartPage } from './browser';

describe('browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Scripts are placed relative to the first one in the page, so one left behind would change
    // where the next test's script lands.
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('puts a loaded script before the first script of the page, asynchronous', () => {
    // The paragraph in front shows that the place is taken from the first script, not from the
    // start of the body.
    document.body.innerHTML = '<p></p><script id="first"></script><script id="second"></script>';
    const onload = vi.fn();
    const script = loadScript('https://tracker.test/ga.js', { onload });
    expect(script.async).toBe(true);
    expect(script.src).toBe('https://tracker.test/ga.js');
    expect(script.nextElementSibling?.id).toBe('first');
    // The test DOM reports every added script as loaded (vitest.config.ts).
    expect(onload).toHaveBeenCalledOnce();
  });

  it('hands a script that fails to load to its error step', () => {
    const onerror = vi.fn();
    const script = loadScript('https://tracker.test/ga.js', { onerror });
    expect(onerror).not.toHaveBeenCalled();
    // The test DOM reports added scripts as loaded, so the failure has to be sent by hand.
    script.dispatchEvent(new Event('error'));
    expect(onerror).toHaveBeenCalledOnce();
  });

  it('puts a script into the head when the page has none', () => {
    // The hook has emptied head and body, so there is no script to go before.
    const script = loadScript('https://tracker.test/ai.js');
    expect(script.parentNode).toBe(document.head);
  });

  it.each([
    ['the web setting', false, ['https://www.example.hr/?redirect=no', '_blank', 'noopener']],
    ['the app setting', true, ['https://www.example.hr/?redirect=no', '_system']],
  ])('opens a new window in %s', (_, app, expected) => {
    const remove = app ? installFakeBridge({ cordova: {} }) : () => {};
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    openInNewWindow('https://www.example.hr/?redirect=no');
    // Taken out before the check, so that a failed expectation does not leave the app setting on
    // for later tests.
    remove();
    // The full argument lists are compared, so a third argument in the app setting would fail as
    // well.
    expect(open.mock.calls).toEqual([expected]);
  });

  // Mixed case and a leading blank are among the cases because browsers accept both in front of
  // such an address.
  it.each(['javascript:alert(1)', ' JavaScript:void(0)', 'data:text/html,<script>1</script>'])(
    'refuses to open %s',
    (url) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
      openInNewWindow(url);
      openInCurrentPage(url);
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it('restarts at the start page without query or fragment, replacing the history entry', () => {
    // Gives the location a path, a query and a fragment at once, without loading a page.
    history.replaceState(null, '', '/app/index.html?lang=de#searchView');
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {});
    restartStartPage();
    expect(replace).toHaveBeenCalledWith('/app/index.html');
  });
});
