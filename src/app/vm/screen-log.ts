/** The console line every screen hook writes first, such as "booking.init ***". */
export function logHook(screen: string, hook: 'init' | 'beforeShow' | 'show'): void {
  console.log(`${screen}.${hook} ***`);
}
