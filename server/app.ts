import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
import { hasCurrentFleet, openDatabase, type Db } from './db/open.ts';
import { createEnquiryStore } from './enquiries/store.ts';
import { cached } from './fleet/answer-cache.ts';
import { createDetail, textLanguage } from './fleet/detail.ts';
import { createLookups } from './fleet/lookups.ts';
import { createSearch } from './fleet/search.ts';
import { installErrorHandling } from './http/errors.ts';
import {
  crossOriginRule,
  EDITION_ORIGINS,
  isForeignPage,
  isPrivatePath,
  type CrossOriginRule,
} from './http/cross-origin.ts';
import { requestLogger, type RequestLogOptions } from './http/request-log.ts';
import { contentPolicyHeader, isPage, pagePolicy, siteHeaders } from './http/site-headers.ts';
import { API_PREFIX, PRIVATE_ROUTES } from './http/wire.ts';
import { DEFAULT_DIST_DIR } from './paths.ts';
import { photoRoutes } from './routes/photos.ts';
import { lookupRoutes } from './routes/lookups.ts';
import { sessionRoutes } from './routes/sessions.ts';
import { missingPage, siteRoutes } from './routes/site.ts';
import { yachtRoutes } from './routes/yachts.ts';
import { DEFAULT_SEED } from './seed/fleet.ts';
import { currentSeasonYear, seedDatabase } from './seed/write.ts';

export interface ServerOptions {
  /** The SQLite file; created, and seeded with the default fleet, when it holds no fleet. */
  dbFile: string;
  distDir?: string;
  /** Errors, warnings and slow requests, or every request, one line each. */
  requestLog?: RequestLogOptions;
  /** Who may send enquiries and ask for sessions from another origin; the editions' sites by default. */
  crossOrigin?: CrossOriginRule;
  /** The agency's own origins that may show the site in a frame; none by default. */
  frameAncestors?: readonly string[];
}

/** The start page's content policy, read once at the start: its header form goes with every page. */
function startPagePolicy(distDir: string): string | undefined {
  const page = join(distDir, 'index.html');
  return existsSync(page) ? pagePolicy(readFileSync(page, 'utf8')) : undefined;
}

/**
 * Requests are GETs with everything in the address; anything longer than this is refused. It stays below the
 * HTTP parser's own 16 KB header limit and leaves room for an enquiry with a long remark in any script.
 */
export const MAX_URL_LENGTH = 16000;

type SiteHeaders = ReturnType<typeof siteHeaders>;

/** Refuses an address too long to be ours, and a foreign page's call of a session or enquiry endpoint. */
function refuseEarly(app: FastifyInstance, crossOrigin: CrossOriginRule): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.length > MAX_URL_LENGTH) {
      reply.code(414).send({ error: `The request address is longer than ${MAX_URL_LENGTH} characters` });
      return;
    }
    if (PRIVATE_ROUTES.has(request.routeOptions.url ?? '') && isForeignPage(request, crossOrigin)) {
      reply.code(403).send({ error: "This endpoint answers the pages of the agency's own sites only" });
      return;
    }
    done();
  });
}

/** The site's headers on every answer (the pages' own only on pages), and no cache for the web API. */
function addSiteHeaders(app: FastifyInstance, headers: SiteHeaders): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const page = isPage(String(reply.getHeader('content-type') ?? ''));
    for (const { name, value, pagesOnly } of headers) if (page || !pagesOnly) reply.header(name, value);
    // Sessions and enquiries must never come from a cache; the fleet answers are cheap to redo.
    if (request.url.startsWith(API_PREFIX)) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}

/**
 * The packaged app calls from an origin of its own; its JSON Content-Type header on a GET makes the browser
 * send a preflight first. The public lookups answer any origin; sessions and enquiries only the origins the
 * rule allows (the early hook refuses the others' requests).
 */
function allowOrigins(app: FastifyInstance, crossOrigin: CrossOriginRule): void {
  app.register(cors, {
    methods: ['GET', 'HEAD'],
    allowedHeaders: ['Content-Type'],
    maxAge: 86400,
    delegator: (request, callback) =>
      callback(null, {
        origin: isPrivatePath(request.url)
          ? (origin, done) => done(null, crossOrigin.allows(origin ?? ''))
          : '*',
      }),
  });
}

/** The web API's endpoints over the database, and the site's files. */
function addRoutes(app: FastifyInstance, db: Db, distDir: string): void {
  // Routes go in after the compression plugin has loaded, so that its hook applies to them.
  app.register(async (api) => {
    lookupRoutes(api, createLookups(db));
    sessionRoutes(api, createEnquiryStore(db));
    yachtRoutes(
      api,
      cached(db, createSearch(db), (c) => JSON.stringify(c)),
      cached(db, createDetail(db), (q) => `${q.yachtId}/${q.physicalYachtId}/${textLanguage(q.lang)}`),
    );
    photoRoutes(api, db);
  });
  app.register(async (site) => siteRoutes(site, distDir));
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const db = openDatabase(options.dbFile);
  if (!hasCurrentFleet(db)) seedDatabase(db, { seed: DEFAULT_SEED, seasonYear: currentSeasonYear() });

  const requestLog = options.requestLog ? requestLogger(options.requestLog) : undefined;
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const crossOrigin = options.crossOrigin ?? crossOriginRule(EDITION_ORIGINS);
  const app = Fastify({
    logger: false,
    bodyLimit: 1024,
    routerOptions: { maxParamLength: 200 },
    // Errors the framework meets before routing (a malformed address) get the same JSON shape.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      reply.code(400).send({ error: `Malformed request: ${error.message}` });
      requestLog?.log(request, reply); // such a request meets no hook
    },
  });
  app.addHook('onClose', (_instance, done) => {
    db.close();
    requestLog?.close();
    done();
  });
  installErrorHandling(app, missingPage(distDir));
  if (requestLog) {
    app.addHook('onResponse', (request, reply, done) => {
      requestLog.log(request, reply);
      done();
    });
  }
  refuseEarly(app, crossOrigin);
  addSiteHeaders(
    app,
    siteHeaders(contentPolicyHeader(startPagePolicy(distDir), options.frameAncestors ?? [])),
  );
  allowOrigins(app, crossOrigin);
  // Scripts, styles, pages and JSON go out compressed to a client that accepts it, as from any web server
  // in front of the site; a phone on a slow line pays for every byte. Brotli at a middle quality: the
  // highest costs far more time per answer than it saves.
  app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  addRoutes(app, db, distDir);
  return app;
}
