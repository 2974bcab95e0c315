import type { Overlay, Shell } from './shell';

/** The shell the page runs, so that view models navigate through it without reaching for the page. */
let running: Shell | null = null;

export function setRunningShell(shell: Shell | null): void {
  running = shell;
}

export function runningShell(): Shell | null {
  return running;
}

/** Opens an address of the interface; nothing happens before the shell runs. */
export function navigate(address: string): void {
  running?.navigate(address);
}

/** Opens a layer with a history entry of its own; without a running shell it has none and closes alone. */
export function openOverlay(onBack: () => void): Overlay {
  return running?.openOverlay(onBack) ?? { close: () => undefined };
}

/** Asks for a screen's code ahead of its first visit; nothing happens before the shell runs. */
export function loadScreenAhead(viewId: string): void {
  running?.loadAhead(viewId);
}
