// The telemetry client as screen tests see it: every report recorded, nothing loaded or sent.
// A test file takes it with `vi.mock('../services/telemetry')` and reads the calls from the mocked module.
import { vi } from 'vitest';

export const TELEMETRY_SCRIPT = 'https://js.monitor.azure.com/scripts/b/ai.3.gbl.min.js';
export const installTelemetry = vi.fn();
export const reportPageView = vi.fn<(name: string) => void>();
export const reportException = vi.fn<(exception: unknown, text: string) => void>();
