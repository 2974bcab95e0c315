// @vitest-environment happy-dom
import { describe, expect, it, beforeEach } from 'vitest';
import { createShell } from './shell';
import type { ScreenModule, ShowEvent, ViewDefinition } from './types';

/**
 * Builds the three hooks of a screen so that each call adds one line such as
 * listView.show({"Id":"7"}). Screens given the same array share one sequence, so a test can check
 * order across screens as well as counts.
 */
function recorder(log: string[], name: string): ScreenModule {
  const hook = (h: string) => (e: ShowEvent) => log.push(`${name}.${h}(${JSON.stringify(e.view.params)})`);
  return { init: hook('init'), beforeShow: hook('beforeShow'), show: hook('show') };
}

function setup() {
  const log: string[] = [];
  const view = (id: string, title: string): ViewDefinition => ({
    id,
    title,
    screen: recorder(log, id),
    // The object has no "default" key, so the loader takes the object itself as the component.
    // Nothing in these tests renders it; only the hooks and the shell's state are observed.
    component: async () => ({ render: () => null }),
  });
  // Creating the shell touches neither the address nor the history. It reads the address and
  // begins to listen only in start(), so a test can still set a deep link or swap a screen's hooks
  // before that.
  const shell = createShell({
    views: [view('homeView', 'Home'), view('listView', 'List'), view('detailView', 'Detail')],
    initial: 'homeView',
    defaultLayout: 'layout',
    platform: 'ios',
    window,
  });
  return { shell, log };
}

/** A shell of the home screen, whose hooks write to `log`, and `other`. */
function homeAnd(log: string[], other: ViewDefinition) {
  const home: ViewDefinition = {
    id: 'homeView',
    title: 'Home',
    screen: recorder(log, 'homeView'),
    component: async () => ({ render: () => null }),
  };
  return createShell({
    views: [home, other],
    initial: 'homeView',
    defaultLayout: 'layout',
    platform: 'ios',
    window,
  });
}

/**
 * Waits for one history move and for the visit it causes. Call it before the move, because the
 * listener is added at the moment of the call. The shell's own popstate listener was added
 * earlier, in start(), and so runs first: by the time the promise resolves, settled() already
 * stands for the new visit.
 */
async function popTo(shell: ReturnType<typeof setup>['shell']) {
  await new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  await shell.settled();
}

describe('navigation shell', () => {
  beforeEach(() => {
    // The null state matters as much as the address: without a shellDepth the shell counts none of
    // its own entries behind the page. The entries of earlier tests stay in the history, so its
    // length has no fixed value at the start of a test.
    window.history.replaceState(null, '', '/index.html');
  });

  it('opens the initial screen and puts its address in the address bar', async () => {
    const { shell, log } = setup();
    await shell.start();
    expect(window.location.hash).toBe('#homeView');
    expect(shell.state.current).toBe('homeView');
    expect(log).toEqual(['homeView.init({})', 'homeView.beforeShow({})', 'homeView.show({})']);
  });

  it('loads a screen whose hooks come in a module of their own once, before its first hook', async () => {
    const log: string[] = [];
    let loads = 0;
    const shell = homeAnd(log, {
      id: 'listView',
      title: 'List',
      // A screen given as a function is called by the loader together with component(), and the
      // visit awaits both before it runs a hook.
      screen: async () => {
        loads += 1;
        return recorder(log, 'listView');
      },
      component: async () => ({ render: () => null }),
    });
    await shell.start();
    for (const address of ['#listView', '#homeView', '#listView']) {
      shell.navigate(address);
      // Each visit has to finish before the next begins, since a later navigation stops an earlier
      // one and its hooks would be absent from the log.
      await shell.settled();
    }
    expect(loads).toBe(1);
    expect(log.filter((line) => line.startsWith('listView'))).toEqual([
      'listView.init({})',
      'listView.beforeShow({})',
      'listView.show({})',
      'listView.beforeShow({})',
      'listView.show({})',
    ]);
  });

  it('loads a screen ahead of its visit once, and again on a visit after that load failed', async () => {
    for (const failsFirst of [false, true]) {
      const log: string[] = [];
      let loads = 0;
      const shell = homeAnd(log, {
        id: 'detailView',
        title: 'Detail',
        screen: recorder(log, 'detailView'),
        component: async () => {
          loads += 1;
          if (failsFirst && loads === 1) throw new Error('offline');
          return { render: () => null };
        },
      });
      await shell.start();
      shell.loadAhead('detailView');
      // The second request finds the promise of the first in the loader's map and gets that one
      // back, so the component is not asked for again.
      shell.loadAhead('detailView');
      shell.navigate('#detailView?YachtID=3');
      await shell.settled();
      expect(loads).toBe(failsFirst ? 2 : 1);
      expect(shell.component('detailView')).toBeDefined();
      expect(log.at(-1)).toBe('detailView.show({"YachtID":"3"})');
    }
  });

  it('runs the hooks of a screen built for a visit in a later task, and those of a kept one at once', async () => {
    const { shell, log } = setup();
    await shell.start();
    const microtasks = async () => {
      // Twenty turns let chains of promises and Vue's nextTick run out while no timer can fire.
      // The setTimeout with which a newly built screen puts off its hooks therefore stays pending.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    shell.navigate('#listView?Id=7');
    await microtasks();
    expect(log.filter((line) => line.startsWith('listView'))).toEqual([]);
    await shell.settled();
    expect(log.at(-1)).toBe('listView.show({"Id":"7"})');
    shell.navigate('#homeView');
    await shell.settled();
    log.length = 0;
    shell.navigate('#listView?Id=8');
    // listView is already mounted by now, so its visit waits only on promises and both hooks have
    // run without a timer. init is missing because it ran on the visit with Id=7.
    await microtasks();
    expect(log).toEqual(['listView.beforeShow({"Id":"8"})', 'listView.show({"Id":"8"})']);
  });

  it('runs init once and beforeShow and show on every visit, back button included', async () => {
    const { shell, log } = setup();
    await shell.start();
    shell.navigate('#listView?Id=7');
    await shell.settled();
    shell.navigate('#detailView?YachtID=12');
    await shell.settled();
    log.length = 0;
    const back = popTo(shell);
    shell.back();
    await back;
    expect(shell.state.current).toBe('listView');
    expect(log).toEqual(['listView.beforeShow({"Id":"7"})', 'listView.show({"Id":"7"})']);
    // Going back unmounts nothing and reorders nothing: the list keeps the order of first visits.
    expect(shell.state.mounted).toEqual(['homeView', 'listView', 'detailView']);
  });

  it('tells each visit the screen shown before it, with its parameters, also after the back button', async () => {
    const froms: unknown[] = [];
    const { shell } = setup();
    const spy = (e: ShowEvent) => void froms.push(e.view.from);
    for (const id of ['homeView', 'listView', 'detailView']) {
      const def = shell.definition(id);
      // definition() hands out the same object the shell holds, and the loader reads its screen
      // property at load time, so the swap takes effect if done before the first visit.
      if (def) def.screen = { init() {}, beforeShow() {}, show: spy };
    }
    await shell.start();
    shell.navigate('#listView?Id=7');
    await shell.settled();
    shell.navigate('#detailView?YachtID=12');
    await shell.settled();
    const back = popTo(shell);
    shell.back();
    await back;
    expect(froms).toEqual([
      undefined,
      { viewId: 'homeView', params: {} },
      { viewId: 'listView', params: { Id: '7' } },
      { viewId: 'detailView', params: { YachtID: '12' } },
    ]);
  });

  it('names as the previous screen one that was left while still loading', async () => {
    const froms: unknown[] = [];
    let arrive: () => void = () => {};
    // The executor runs at once, so arrive is the real resolve function before the shell is
    // created, and detailView stays loading until the test calls it.
    const loading = new Promise<void>((resolve) => (arrive = resolve));
    const record = (e: ShowEvent) => void froms.push(e.view.from);
    const hooks: ScreenModule = { init() {}, beforeShow() {}, show: record };
    const view = (id: string, component: ViewDefinition['component']): ViewDefinition => ({
      id,
      title: id,
      screen: hooks,
      component,
    });
    const shell = createShell({
      views: [
        view('listView', async () => ({ render: () => null })),
        view('detailView', async () => loading.then(() => ({ render: () => null }))),
      ],
      initial: 'listView',
      defaultLayout: 'layout',
      platform: 'ios',
      window,
    });
    await shell.start();
    // The visit notes its destination before it awaits the load. That is why the return to
    // listView names detailView as its origin, although no hook of detailView has run.
    shell.navigate('#detailView?YachtID=12');
    const back = popTo(shell);
    shell.back();
    await back;
    arrive();
    expect(shell.state.current).toBe('listView');
    expect(froms).toEqual([undefined, { viewId: 'detailView', params: { YachtID: '12' } }]);
  });

  it('opens a deep link and goes back to the initial screen when the history has none of ours', async () => {
    window.history.replaceState(null, '', '/index.html#detailView?YachtID=3');
    const { shell, log } = setup();
    await shell.start();
    expect(log[0]).toBe('detailView.init({"YachtID":"3"})');
    // The deep link was opened without a shellDepth, so back() replaces the entry with the initial
    // address and visits it directly. No popstate comes, hence settled() rather than popTo.
    shell.back();
    await shell.settled();
    expect(shell.state.current).toBe('homeView');
    expect(window.location.hash).toBe('#homeView');
  });

  it('falls back to the initial screen for an unknown view', async () => {
    window.history.replaceState(null, '', '/index.html#noSuchView');
    const { shell } = setup();
    await shell.start();
    expect(shell.state.current).toBe('homeView');
  });

  it('opens the address on show again without a second history entry, so one back leaves it', async () => {
    const { shell, log } = setup();
    await shell.start();
    shell.navigate('#listView?Id=7');
    // A double tap: the second arrives before the screen has changed.
    shell.navigate('#listView?Id=7');
    // The first tap has already changed the address, so the second only replaces that entry. It
    // also starts a later visit, which overtakes the first while that is loading, leaving one show
    // in the log.
    await shell.settled();
    expect(log.filter((line) => line.startsWith('listView.show'))).toHaveLength(1);
    const back = popTo(shell);
    shell.back();
    await back;
    expect(shell.state.current).toBe('homeView');
  });

  it('resets the title to the declared one on every visit', async () => {
    const { shell } = setup();
    await shell.start();
    shell.navigate('#listView');
    await shell.settled();
    // A visit writes the declared title before its hooks run, so a title set through setTitle
    // lasts until that screen is visited again.
    expect(shell.state.titles.listView).toBe('List');
  });

  describe('a layer over the screen', () => {
    // Leaves the shell on detailView at depth 1 with an empty log, so any line found later comes
    // from a new visit. The entry count is taken here for comparison, as the history is longer
    // than this test's own entries.
    async function onDetail() {
      const { shell, log } = setup();
      await shell.start();
      shell.navigate('#detailView?YachtID=12');
      await shell.settled();
      log.length = 0;
      return { shell, log, entries: window.history.length };
    }

    it('closes on the back button and leaves the screen beneath without a new visit', async () => {
      const { shell, log, entries } = await onDetail();
      const backs: string[] = [];
      shell.openOverlay(() => backs.push('back'));
      expect(window.history.length).toBe(entries + 1);
      const popped = popTo(shell);
      // Uses the window's history directly, as the browser's button does. The layer's entry has
      // the same address as the screen beneath, which is how the shell knows to run onBack and
      // visit nothing.
      window.history.back();
      await popped;
      expect(backs).toEqual(['back']);
      expect(log).toEqual([]);
      expect(shell.state.current).toBe('detailView');
      expect(window.location.hash).toBe('#detailView?YachtID=12');
    });

    it('closed by its own control takes its entry back, so one more back leaves the screen', async () => {
      const { shell, log } = await onDetail();
      const backs: string[] = [];
      const layer = shell.openOverlay(() => backs.push('back'));
      const closed = popTo(shell);
      // close() swaps the callback for an empty one before it goes back, so the popstate it causes
      // does not report a back press. The depth falls from 2 to 1, and the back() further down
      // takes it to 0, the home screen.
      layer.close();
      await closed;
      expect(backs).toEqual([]);
      expect(log).toEqual([]);
      const left = popTo(shell);
      shell.back();
      await left;
      expect(shell.state.current).toBe('homeView');
    });

    it('forward onto a layer already closed leaves the screen as it is', async () => {
      const { shell, log } = await onDetail();
      const layer = shell.openOverlay(() => undefined);
      const closed = popTo(shell);
      // The move back has to be complete before going forward. Only then is no layer open, and the
      // entry is recognised by its shellOverlay mark and by an address equal to the one last
      // visited.
      layer.close();
      await closed;
      const forward = popTo(shell);
      window.history.forward();
      await forward;
      expect(log).toEqual([]);
      expect(shell.state.current).toBe('detailView');
    });
  });
});
