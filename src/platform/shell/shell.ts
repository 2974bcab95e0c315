import { nextTick, reactive, markRaw, type Component } from 'vue';
import { formatAddress, parseAddress } from './address';
import type {
  LayoutId,
  PlatformVariant,
  ScreenModule,
  Scroller,
  ShowEvent,
  ViewDefinition,
  ViewAddress,
  ViewHandle,
} from './types';

export interface ShellOptions {
  views: ViewDefinition[];
  initial: string;
  defaultLayout: LayoutId;
  platform: PlatformVariant;
  /** The window whose address and history the shell follows. */
  window: Window;
}

export interface ShellState {
  current: string | null;
  /** Screens in the order they were first shown; a screen stays mounted after that. */
  mounted: string[];
  titles: Record<string, string>;
  params: Record<string, Record<string, string>>;
}

export interface Shell {
  readonly state: ShellState;
  readonly platform: PlatformVariant;
  readonly initial: string;
  definition(viewId: string): ViewDefinition | undefined;
  layoutOf(viewId: string): LayoutId;
  component(viewId: string): Component | undefined;
  /** The hooks and handlers of a screen, once loaded with its component; the shell hands them to it. */
  screen(viewId: string): ScreenModule | undefined;
  /** Opens an address of the form "#viewId?name=value&..." and leaves a history entry. */
  navigate(address: string): void;
  /** The previous screen of the history; the initial screen when the history holds none of ours. */
  back(): void;
  registerScroller(viewId: string, element: HTMLElement | null): void;
  start(): Promise<void>;
  /**
   * Asks for a screen's code ahead of its first visit, so that the tap that opens it waits for no script;
   * a failure is left to the visits: one that comes meanwhile reports it, a later one loads again.
   */
  loadAhead(viewId: string): void;
  /** Resolves once the visit under way, if any, has run its show hook. */
  settled(): Promise<void>;
  /**
   * Opens a layer over the screen on show (a full-screen viewer) with a history entry of its own, so that
   * the back button closes it. `onBack` runs when the back button (or any history move) leaves the layer.
   */
  openOverlay(onBack: () => void): Overlay;
}

/** A layer over the screen that owns the newest history entry while it is open. */
export interface Overlay {
  /** Closes the layer from the page (its close control) and takes its history entry back. */
  close(): void;
}

/**
 * The screens' components and hooks, each loaded once: on its first visit, or ahead of it. A load that
 * fails is tried again on the next visit.
 */
function createScreenLoader() {
  const components = reactive<Record<string, Component>>({});
  const screens = new Map<string, ScreenModule>();
  const loads = new Map<string, Promise<void>>();
  const loadOnce = async (def: ViewDefinition): Promise<void> => {
    const [loaded, screen] = await Promise.all([
      def.component(),
      typeof def.screen === 'function' ? def.screen() : def.screen,
    ]);
    const component = 'default' in loaded ? (loaded.default as Component) : (loaded as Component);
    screens.set(def.id, screen);
    components[def.id] = markRaw(component);
  };
  return {
    component: (viewId: string): Component | undefined => components[viewId],
    screen: (viewId: string): ScreenModule | undefined => screens.get(viewId),
    load(def: ViewDefinition): Promise<void> {
      let load = loads.get(def.id);
      if (!load) {
        load = loadOnce(def);
        loads.set(def.id, load);
        load.catch(() => loads.delete(def.id));
      }
      return load;
    },
  };
}

type ScreenLoader = ReturnType<typeof createScreenLoader>;

function scrollerOf(scrollers: Map<string, HTMLElement | null>, viewId: string): Scroller {
  return {
    get element() {
      return scrollers.get(viewId) ?? null;
    },
    reset() {
      scrollers.get(viewId)?.scrollTo(0, 0);
    },
    scrollTo(x: number, y: number) {
      scrollers.get(viewId)?.scrollTo(x, y);
    },
  };
}

function runHook(
  screens: ScreenLoader,
  def: ViewDefinition,
  hook: 'init' | 'beforeShow' | 'show',
  event: ShowEvent,
): void {
  try {
    const screen = screens.screen(def.id);
    if (!screen) throw new Error(`the hooks of ${def.id} are not loaded`);
    screen[hook](event);
  } catch (error) {
    // A failing screen must not take the shell down; the error hook still hears of it.
    console.error(`${def.id}.${hook} failed`, error);
    queueMicrotask(() => {
      throw error;
    });
  }
}

interface Visits {
  options: ShellOptions;
  byId: Map<string, ViewDefinition>;
  state: ShellState;
  screens: ScreenLoader;
  scrollers: Map<string, HTMLElement | null>;
}

/**
 * Visits an address: loads its screen, mounts it and runs its hooks. A visit that a later one overtakes
 * stops where it is.
 */
function createVisitor({
  options,
  byId,
  state,
  screens,
  scrollers,
}: Visits): (address: string) => Promise<void> {
  const inited = new Set<string>();
  let visitToken = 0;
  /** The screen the last visit went to, as it was addressed, whether or not it got as far as its show hook. */
  let visited: ViewAddress | undefined;

  return async function visit(address) {
    const token = ++visitToken;
    const parsed = parseAddress(address);
    const def = (parsed && byId.get(parsed.viewId)) || byId.get(options.initial);
    if (!def) return;
    const params = parsed && parsed.viewId === def.id ? parsed.params : {};
    const from = visited;
    visited = { viewId: def.id, params: { ...params } };
    try {
      await screens.load(def);
    } catch (error) {
      console.error('screen could not be loaded: ' + def.id, error);
      return;
    }
    // A later navigation overtook this one while the component loaded.
    if (token !== visitToken) return;
    // A screen built for a visit from another runs its hooks in a task after the one that built it, so that
    // the tap waits for no single long task. One built before is shown as its hooks leave it, in one task:
    // a frame between them could show what an earlier visit left.
    const built = !state.mounted.includes(def.id);
    const yields = built && state.current !== null;
    if (built) state.mounted.push(def.id);
    state.params[def.id] = params;
    state.titles[def.id] = def.title;
    await nextTick();
    if (yields) await new Promise((resolve) => setTimeout(resolve, 0));
    if (token !== visitToken) return;
    const handle: ViewHandle = {
      id: def.id,
      params: Object.freeze({ ...params }),
      scroller: scrollerOf(scrollers, def.id),
      from,
      setTitle(title: string) {
        state.titles[def.id] = title;
      },
    };
    const event: ShowEvent = { view: handle };
    if (!inited.has(def.id)) {
      inited.add(def.id);
      runHook(screens, def, 'init', event);
    }
    runHook(screens, def, 'beforeShow', event);
    state.current = def.id;
    await nextTick();
    if (token !== visitToken) return;
    runHook(screens, def, 'show', event);
  };
}

function isOverlayEntry(value: unknown): boolean {
  return !!value && typeof value === 'object' && 'shellOverlay' in value && value.shellOverlay === true;
}

/** How many of our own entries lie behind the current one in the browser history. */
function depth(win: Window): number {
  const value: unknown = win.history.state;
  if (value && typeof value === 'object' && 'shellDepth' in value && typeof value.shellDepth === 'number') {
    return value.shellDepth;
  }
  return 0;
}

/** A plain click on a link to one of our addresses navigates in the shell instead of the page. */
function linkClicks(navigate: (address: string) => void): (event: MouseEvent) => void {
  return (event) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
      return;
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    const href = target?.getAttribute('href');
    if (!target || !href || !href.startsWith('#') || target.hasAttribute('data-rel')) return;
    if (!parseAddress(href)) return;
    event.preventDefault();
    navigate(href);
  };
}

/**
 * The window's history as the shell moves through it: every move arrives at `follow`, which visits the
 * address unless a layer over the screen was all that the move left.
 */
function createHistory(win: Window, visit: (address: string) => Promise<void>) {
  let overlay: { onBack: () => void; address: string } | null = null;
  /** The address of the latest visit. */
  let followed = '';
  let pending: Promise<void> = Promise.resolve();

  function follow(): void {
    if (overlay) {
      const left = overlay;
      overlay = null;
      left.onBack();
      // Back from the layer to the screen beneath it: that screen is still on show and is not visited again.
      if (win.location.hash === left.address) return;
    } else if (isOverlayEntry(win.history.state) && win.location.hash === followed) {
      // Forward onto a layer already closed: the screen beneath stays as it is.
      return;
    }
    followed = win.location.hash;
    pending = visit(followed);
  }

  function openOverlay(onBack: () => void): Overlay {
    const address = win.location.hash;
    const opened = { onBack, address };
    overlay = opened;
    win.history.pushState({ shellDepth: depth(win) + 1, shellOverlay: true }, '', address);
    return {
      close() {
        if (overlay !== opened) return;
        // The popstate that follows finds no layer open and the same address: nothing is visited.
        overlay = { onBack: () => undefined, address };
        win.history.back();
      },
    };
  }

  return { follow, openOverlay, settled: () => pending };
}

export function createShell(options: ShellOptions): Shell {
  const { window: win } = options;
  const byId = new Map(options.views.map((v) => [v.id, v]));
  const state = reactive<ShellState>({ current: null, mounted: [], titles: {}, params: {} });
  const screens = createScreenLoader();
  const scrollers = new Map<string, HTMLElement | null>();
  const history = createHistory(win, createVisitor({ options, byId, state, screens, scrollers }));
  const { follow } = history;

  const shell: Shell = {
    state,
    platform: options.platform,
    initial: options.initial,
    definition: (viewId) => byId.get(viewId),
    layoutOf: (viewId) => byId.get(viewId)?.layout ?? options.defaultLayout,
    component: screens.component,
    screen: screens.screen,
    navigate(address: string) {
      const parsed = parseAddress(address);
      if (!parsed) return;
      const target = formatAddress(parsed.viewId, parsed.params);
      // A second tap on a link before its screen has opened (or on the link of the screen on show) opens it
      // again in the same history entry: a second entry would take one press of back to leave nothing.
      if (win.location.hash === target) win.history.replaceState(win.history.state, '', target);
      else win.history.pushState({ shellDepth: depth(win) + 1 }, '', target);
      follow();
    },
    back() {
      if (depth(win) > 0) {
        win.history.back();
      } else {
        win.history.replaceState({ shellDepth: 0 }, '', formatAddress(options.initial));
        follow();
      }
    },
    loadAhead(viewId) {
      const def = byId.get(viewId);
      if (def) screens.load(def).catch(() => undefined);
    },
    registerScroller(viewId, element) {
      scrollers.set(viewId, element);
    },
    async start() {
      // Fragment changes, the back button and typed addresses all arrive as popstate.
      win.addEventListener('popstate', follow);
      win.document.addEventListener('click', linkClicks(shell.navigate));
      const parsed = parseAddress(win.location.hash);
      if (!parsed || !byId.has(parsed.viewId)) {
        win.history.replaceState({ shellDepth: 0 }, '', formatAddress(options.initial));
      }
      follow();
      await history.settled();
    },
    settled: history.settled,
    openOverlay: history.openOverlay,
  };
  return shell;
}
