// Entry of a photo painter thread. A worker thread does not take the loader of the process that
// started it, so it registers tsx itself before loading the TypeScript that draws.
import { register } from 'tsx/esm/api';

register();
await import('./paint-worker.ts');
