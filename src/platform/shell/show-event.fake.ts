import type { ShowEvent } from './types';

/** The event the shell hands a screen's hooks, with the titles it was given and the scroller resets it asked for. */
export interface FakeShowEvent extends ShowEvent {
  titles: string[];
  resets: number;
}

export function fakeShowEvent(id: string, params: Record<string, string> = {}): FakeShowEvent {
  const event: FakeShowEvent = {
    titles: [],
    resets: 0,
    view: {
      id,
      params,
      scroller: { reset: () => void (event.resets += 1), scrollTo() {}, element: null },
      setTitle: (title) => void event.titles.push(title),
    },
  };
  return event;
}
