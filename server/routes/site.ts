import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { cacheControlFor } from '../http/site-headers.ts';

/** The built client at "/", or a short note on how to build it. */
export async function siteRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    app.get('/', (_request, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The site is not built yet: run npm run build, then reload.\n'),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root: distDir,
    index: ['index.html'],
    // The build leaves a brotli form beside each text file: sent as it is to a client that takes it.
    preCompressed: true,
    // The lifetimes the web server's configuration gives the same files (a compressed copy's are its file's).
    setHeaders(reply, path) {
      const file = relative(distDir, path)
        .split(sep)
        .join('/')
        .replace(/\.(?:br|gz)$/, '');
      reply.header('Cache-Control', cacheControlFor(`/${file}`));
    },
  });
}

/**
 * The release's page for an address that has no file, read at each use (a release may be written while the
 * server runs); null where the site has none.
 */
export function missingPage(distDir: string): () => string | null {
  const file = join(distDir, '404.html');
  return () => {
    try {
      return readFileSync(file, 'utf8');
    } catch {
      return null;
    }
  };
}
