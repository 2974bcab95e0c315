import type { ShowEvent } from '../../platform/shell/types';
import { logHook } from './screen-log';

const SCREEN = 'list';

export function init(_e: ShowEvent): void {
  logHook(SCREEN, 'init');
}

export function beforeShow(_e: ShowEvent): void {
  logHook(SCREEN, 'beforeShow');
}

export function show(_e: ShowEvent): void {
  logHook(SCREEN, 'show');
}
