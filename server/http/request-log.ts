import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from './wire.ts';

/** Requests whose query holds a person's details: the log shows their path only. */
const PRIVATE = [`${API_PREFIX}Booking`, `${API_PREFIX}GetSession`];
const MAX_LOGGED_URL = 300;

export function loggedUrl(url: string): string {
  const [path] = url.split('?');
  if (PRIVATE.includes(path) && path !== url) return `${path}?…`;
  return url.length > MAX_LOGGED_URL ? `${url.slice(0, MAX_LOGGED_URL)}…` : url;
}

/** One line per request: method, address, status and time taken. */
export function installRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', (request, reply, done) => {
    write(
      `${request.method} ${loggedUrl(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`,
    );
    done();
  });
}
