// The stand-in API's own benchmark (npm run bench:api), run as it is and read back from its JSON.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface EndpointFigures {
  endpoint: string;
  requestsPerSecond: number;
  latencyMs: { p50: number; p90: number; p99: number; max: number };
  errors: number;
  non2xx: number;
}

export interface ApiBench {
  connections: number;
  durationSeconds: number;
  measurements: EndpointFigures[];
}

/**
 * `typeof null` is also 'object', hence the second test. Arrays pass too, but then fail on the
 * named fields.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
/**
 * JSON can still yield Infinity, from a number such as 1e999, so finiteness is checked as well.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Gives null for a wrong shape instead of throwing; `parseApiBench` turns any null into one error.
 */
function endpointFigures(value: unknown): EndpointFigures | null {
  if (!isRecord(value) || typeof value.endpoint !== 'string' || !isRecord(value.latencyMs)) return null;
  const { requestsPerSecond, errors, non2xx } = value;
  const { p50, p90, p99, max } = value.latencyMs;
  if (![requestsPerSecond, errors, non2xx, p50, p90, p99, max].every(isNumber)) return null;
  // `every` does not narrow the separate variables, so `Number` is here for the type checker and
  // leaves the checked values as they are.
  return {
    endpoint: value.endpoint,
    requestsPerSecond: Number(requestsPerSecond),
    latencyMs: { p50: Number(p50), p90: Number(p90), p99: Number(p99), max: Number(max) },
    errors: Number(errors),
    non2xx: Number(non2xx),
  };
}

export function parseApiBench(text: string): ApiBench {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value) || !Array.isArray(value.measurements))
    throw new Error('the API benchmark wrote no measurements');
  const { connections, durationSeconds } = value;
  const measurements = value.measurements.map(endpointFigures);
  // One malformed measurement rejects the whole result, so no table is built from part of the
  // figures. An empty list passes.
  if (!isNumber(connections) || !isNumber(durationSeconds) || measurements.some((m) => m === null)) {
    throw new Error('the API benchmark wrote figures of an unknown shape');
  }
  // The filter removes nothing at this point; it only narrows the element type to exclude null.
  return { connections, durationSeconds, measurements: measurements.filter((m) => m !== null) };
}

/**
 * The script path is relative, so the working directory must be the project root. The child's
 * standard output is discarded, its errors appear in this terminal, and the figures come back
 * through `resultFile`.
 */
export function runApiBench(resultFile: string): Promise<ApiBench> {
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'bench.ts'), resultFile], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      // A child ended by a signal has a null code, which also counts as failure, and the message
      // then names the signal.
      if (code !== 0) {
        reject(new Error(`the API benchmark failed (${code ?? signal})`));
        return;
      }
      // An exception thrown inside this event handler would not reject the promise by itself, so
      // read and parse errors are passed on by hand.
      try {
        resolve(parseApiBench(readFileSync(resultFile, 'utf8')));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}
