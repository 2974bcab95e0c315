/*
 * Checks when the enquiry form warns about a missing connection, and that a failing check does not
 * stop the form. The probe, the alert and the report are handed in, so the cases need neither a
 * real navigator nor the application's own warning. A table covers the verdicts, and a last case
 * lets the probe throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONNECTION_API_EXCEPTION, checkConnection, type ConnectionProbe } from './booking-connection';

/**
 * Without a type there are no connection facts at all; an object with an undefined type would
 * count as connected.
 */
function probe(nav: { onLine?: boolean } | undefined, type?: string): ConnectionProbe {
  return { navigator: () => nav, connection: () => (type === undefined ? undefined : { type }) };
}

describe('the connection check of the enquiry form', () => {
  // The first two cases carry "wifi" to show that the navigator's answer decides before the type
  // is looked at. In the last, onLine is undefined, which is not false, so the type decides.
  it.each([
    ['no navigator', probe(undefined, 'wifi'), true],
    ['a device reported offline', probe({ onLine: false }, 'wifi'), true],
    ['no connection facts', probe({ onLine: true }), true],
    ['the type "none"', probe({ onLine: true }, 'none'), true],
    ['the type "unknown"', probe({ onLine: true }, 'unknown'), true],
    ['a wifi connection', probe({ onLine: true }, 'wifi'), false],
    ['a cellular connection', probe({}, '4g'), false],
  ])('with %s alerts: %s', (_case, connectionProbe, alerted) => {
    const alert = vi.fn();
    checkConnection({ probe: connectionProbe, alert, report: vi.fn() });
    expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });

  it('reports a check that throws, and lets the form go on without an alert', () => {
    const failure = new TypeError('connection is not readable');
    const alert = vi.fn();
    const report = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const throwing: ConnectionProbe = {
      // An object without onLine passes the navigator check, so the code reaches the call that
      // throws.
      navigator: () => ({}),
      connection: () => {
        throw failure;
      },
    };
    expect(() => checkConnection({ probe: throwing, alert, report })).not.toThrow();
    expect(report).toHaveBeenCalledExactlyOnceWith(failure, CONNECTION_API_EXCEPTION);
    expect(log).toHaveBeenCalledWith(CONNECTION_API_EXCEPTION + ' TypeError: connection is not readable');
    expect(alert).not.toHaveBeenCalled();
  });
});
