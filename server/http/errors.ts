import type { FastifyError, FastifyInstance } from 'fastify';
import { BadParameter } from './params.ts';
import { API_PREFIX } from './wire.ts';

/** The parameter a schema failure is about, and what is wrong with it. */
function describeFailure(error: FastifyError): { parameter: string; message: string } {
  const first = error.validation?.[0];
  const missing = first?.params?.['missingProperty'];
  const parameter = typeof missing === 'string' ? missing : (first?.instancePath ?? '').replace(/^\//, '');
  switch (first?.keyword) {
    case 'required':
      return { parameter, message: `${parameter} is required` };
    case 'type':
      return { parameter, message: `${parameter} must be given once` };
    case 'enum': {
      const allowed = first.params?.['allowedValues'];
      const list = Array.isArray(allowed) ? allowed.filter((v) => v !== '').join(', ') : '';
      return { parameter, message: `${parameter} must be one of ${list}` };
    }
    case 'maxLength':
      return { parameter, message: `${parameter} is too long` };
    default:
      return { parameter, message: `${parameter} has a malformed value` };
  }
}

/**
 * One error answer for the whole server: 400 with the parameter's name for bad input, the
 * client-side status with its message for other 4xx, and a bare 500 that tells nothing of the
 * cause (which goes to the log). An address of the site that has no file gets the site's missing page
 * where it has one.
 */
export function installErrorHandling(
  app: FastifyInstance,
  missingPage: () => string | null = () => null,
): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error instanceof BadParameter) {
      return reply.code(400).send({ error: error.message, parameter: error.parameter });
    }
    if (error.validation) {
      const { parameter, message } = describeFailure(error);
      return reply.code(400).send({ error: message, parameter });
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status < 500) return reply.code(status).send({ error: error.message });
    console.error(`${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ error: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX)) return reply.code(404).send({ error: 'No such endpoint' });
    // A release's page for a missing address (a yacht no longer offered opens the app at it), else a note.
    const page = missingPage();
    if (page !== null) return reply.code(404).type('text/html; charset=utf-8').send(page);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });
}
