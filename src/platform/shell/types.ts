import type { Component } from 'vue';

export type LayoutId = 'home' | 'layout';
export type PlatformVariant = 'ios' | 'android' | 'other';

/** The scroll area of one screen. */
export interface Scroller {
  reset(): void;
  scrollTo(x: number, y: number): void;
  readonly element: HTMLElement | null;
}

/** What a screen hook reaches through its event. */
export interface ViewHandle {
  readonly id: string;
  /** The address parameters of this visit, values as text. */
  readonly params: Readonly<Record<string, string>>;
  readonly scroller: Scroller;
  /** The screen of the visit before this one, with its parameters; absent on the first visit of the run. */
  readonly from?: ViewAddress;
  setTitle(title: string): void;
}

export interface ShowEvent {
  readonly view: ViewHandle;
}

export interface ScreenModule {
  init(e: ShowEvent): void;
  beforeShow(e: ShowEvent): void;
  show(e: ShowEvent): void;
  /** What the document title names the screen by when that is more than its bar's title, else null. */
  documentTitle?(): string | null;
}

export interface ViewDefinition {
  id: string;
  /** The declared title, shown when the screen opens until its show hook replaces it. */
  title: string;
  layout?: LayoutId;
  /** The screen's hooks, or their module, loaded together with the component the first time. */
  screen: ScreenModule | (() => Promise<ScreenModule>);
  /** The screen's component, loaded the first time the screen is shown. */
  component: () => Promise<Component | { default: Component }>;
}

export interface ViewAddress {
  viewId: string;
  params: Record<string, string>;
}
