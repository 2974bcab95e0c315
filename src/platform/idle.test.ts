import { describe, expect, it } from 'vitest';
import { whenPageIdle } from './idle';

function page(readyState: DocumentReadyState, idleCallback = true) {
  const log: string[] = [];
  const waiting: (() => void)[] = [];
  const onLoad: (() => void)[] = [];
  const win = {
    document: { readyState } as Document,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
    setTimeout: ((run: () => void) => void waiting.push(run)) as unknown as Window['setTimeout'],
    ...(idleCallback ? { requestIdleCallback: (run: () => void) => (waiting.push(run), 1) } : {}),
  } as Parameters<typeof whenPageIdle>[1];
  const flush = () => waiting.splice(0).forEach((run) => run());
  const load = () => onLoad.splice(0).forEach((run) => run());
  return { win, log, flush, load };
}

describe('whenPageIdle', () => {
  it.each([true, false])('waits for the load, then for idle time (idle callbacks: %s)', (idleCallback) => {
    const { win, log, flush, load } = page('interactive', idleCallback);
    whenPageIdle(() => log.push('ran'), win);
    flush();
    expect(log).toEqual([]);
    load();
    expect(log).toEqual([]);
    flush();
    expect(log).toEqual(['ran']);
  });

  it('on a loaded page, waits only for idle time', () => {
    const { win, log, flush } = page('complete');
    whenPageIdle(() => log.push('ran'), win);
    expect(log).toEqual([]);
    flush();
    expect(log).toEqual(['ran']);
  });
});
