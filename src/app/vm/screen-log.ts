import { hookLine, type ScreenHook } from '../console-lines';
import type { ScreenKey } from '../view-ids';

/** The console line every screen hook writes first, such as "booking.init ***". */
export function logHook(screen: ScreenKey, hook: ScreenHook): void {
  console.log(hookLine(screen, hook));
}
