import { describe, expect, it } from 'vitest';
import { whenFirstViewIdle, whenPageIdle, type FirstViewWait } from './idle';

function page(readyState: DocumentReadyState, idleCallback = true) {
  const log: string[] = [];
  const waiting: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const onLoad: (() => void)[] = [];
  const win = {
    document: { readyState } as Document,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
    setTimeout: ((run: () => void, ms = 0) => {
      // A positive delay is a time limit, fired by `timeUp`. A zero delay is the fallback for a
      // browser without idle callbacks, so it joins the queue of idle work that `flush` runs.
      if (ms > 0) timers.push({ run, ms });
      else waiting.push(run);
      return 1;
    }) as unknown as Window['setTimeout'],
    ...(idleCallback ? { requestIdleCallback: (run: () => void) => (waiting.push(run), 1) } : {}),
  } as Parameters<typeof whenFirstViewIdle>[1];
  /** Lets the page's promises settle, then runs what waits for idle time. */
  const flush = async () => {
    // A promise returned inside a chain takes several turns to pass on its result; ten turns let
    // the chain reach its next wait before idle work runs.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    waiting.splice(0).forEach((run) => run());
  };
  const load = () => onLoad.splice(0).forEach((run) => run());
  const timeUp = () => timers.splice(0).forEach(({ run }) => run());
  return { win, log, flush, load, timers, timeUp };
}

function firstView() {
  const steps: string[] = [];
  let show: () => void = () => undefined;
  let draw: () => void = () => undefined;
  const wait: FirstViewWait = {
    shown: new Promise((resolve) => (show = resolve)),
    pictures: () => (steps.push('pictures asked'), new Promise((resolve) => (draw = resolve))),
    limit: 4000,
  };
  // `draw` is replaced only once the pictures are asked for, so it is wrapped: handing out the
  // variable itself would fix the empty starter function.
  return { wait, steps, show: () => show(), draw: () => draw() };
}

describe('whenPageIdle', () => {
  it.each([true, false])(
    'waits for the load, then for idle time (idle callbacks: %s)',
    async (idleCallback) => {
      const { win, log, flush, load } = page('interactive', idleCallback);
      whenPageIdle(() => log.push('ran'), win);
      await flush();
      expect(log).toEqual([]);
      load();
      // The load only queues the work; it must not run inside the load event itself.
      expect(log).toEqual([]);
      await flush();
      expect(log).toEqual(['ran']);
    },
  );

  it('on a loaded page, waits only for idle time', async () => {
    const { win, log, flush } = page('complete');
    whenPageIdle(() => log.push('ran'), win);
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual(['ran']);
  });
});

describe('whenFirstViewIdle', () => {
  it('waits for the load, the first view shown, its pictures drawn and idle time, in turn', async () => {
    const { win, log, flush, load } = page('interactive');
    const view = firstView();
    whenFirstViewIdle(() => log.push('ran'), win, view.wait);
    view.show();
    await flush();
    // Shown before the load: the pictures are looked at only once the page has loaded.
    expect(view.steps).toEqual([]);
    load();
    await flush();
    expect(view.steps).toEqual(['pictures asked']);
    expect(log).toEqual([]);
    view.draw();
    await flush();
    expect(log).toEqual(['ran']);
  });

  it('runs at the limit when the first view never comes, and only once', async () => {
    const { win, log, flush, load, timers, timeUp } = page('interactive');
    const view = firstView();
    whenFirstViewIdle(() => log.push('ran'), win, view.wait);
    // The limit counts from the call, so its timer is set before the page has loaded.
    expect(timers.map((t) => t.ms)).toEqual([4000]);
    timeUp();
    expect(log).toEqual(['ran']);
    load();
    view.show();
    await flush();
    view.draw();
    await flush();
    // The normal path has now also come to its end, and the run at the limit must keep it from
    // running the work again.
    expect(log).toEqual(['ran']);
  });
});
