/*
 * Feeds `parseApiBench` JSON text in the shape of a result file, first a complete one, then
 * variants with one fault each.
 */
import { describe, expect, it } from 'vitest';
import { parseApiBench } from './api';

const figures = {
  endpoint: 'YachtSearch',
  requestsPerSecond: 5000,
  latencyMs: { p50: 1, p90: 2, p99: 4, max: 30 },
  errors: 0,
  non2xx: 0,
};

describe('parseApiBench', () => {
  it('reads what the API benchmark writes', () => {
    const text = JSON.stringify({
      node: 'v20',
      durationSeconds: 10,
      connections: 10,
      measurements: [figures],
    });
    // `node` is in the input but not in the result, because only the known fields are copied.
    expect(parseApiBench(text)).toEqual({ durationSeconds: 10, connections: 10, measurements: [figures] });
  });

  it.each([
    ['no measurements', { durationSeconds: 10, connections: 10 }],
    [
      'a latency as text',
      {
        durationSeconds: 10,
        connections: 10,
        measurements: [{ ...figures, latencyMs: { ...figures.latencyMs, p99: '4' } }],
      },
    ],
    ['no connections', { durationSeconds: 10, measurements: [figures] }],
  ])('refuses %s', (_name, written) => {
    // A latency of '4' is refused, not converted to 4.
    expect(() => parseApiBench(JSON.stringify(written))).toThrow();
  });
});
