// The contexts as the components reach them: the application shell provides the run's, each later screen
// provides its own to the pieces it is made of.
import { inject, provide, type InjectionKey } from 'vue';
import type { RunContext, ScreenContext } from '../vm/context';

const RUN_CONTEXT: InjectionKey<RunContext> = Symbol('run context');
const SCREEN_CONTEXT: InjectionKey<ScreenContext> = Symbol('screen context');

export function provideRunContext(context: RunContext): void {
  provide(RUN_CONTEXT, context);
}

/** A later screen's component hands its context to its pieces. */
export function provideScreenContext(context: ScreenContext): void {
  provide(SCREEN_CONTEXT, context);
  provide(RUN_CONTEXT, context);
}

function injected<T>(key: InjectionKey<T>, where: string): T {
  const context = inject(key, null);
  // A wiring fault, not a matter of timing: the component is drawn outside what provides it.
  if (!context) throw new Error(`drawn outside ${where}`);
  return context;
}

/** The run's context, in any component of the application shell. */
export function useRunContext(): RunContext {
  return injected(RUN_CONTEXT, 'the application shell');
}

/** The screen context, in a component of a screen after home. */
export function useScreenContext(): ScreenContext {
  return injected(SCREEN_CONTEXT, 'a later screen');
}
