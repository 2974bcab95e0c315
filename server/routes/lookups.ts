/*
 * Answers two lookup requests from the Lookups object passed in: the yacht producers, and the
 * bases, grouped by region or as a flat list. Each handler returns plain data, and Fastify writes
 * it out through the route's response schema, so the schemas decide which fields reach the client.
 */
import type { FastifyInstance } from 'fastify';
import type { Lookups } from '../fleet/lookups.ts';
import { Query, choice, querySchema } from '../http/params.ts';
import { API_PREFIX, DOMAIN } from '../http/wire.ts';

const BASES = { Domain: DOMAIN, IsRegion: choice(['0', '1', 'true', 'false']) };

const marina = {
  type: 'object',
  properties: { BaseID: { type: 'integer' }, BaseName: { type: 'string' }, RegionID: { type: 'integer' } },
} as const;

/**
 * A region has the marina's three fields plus its own Marinas; a field to be added to an answer
 * must be listed here too.
 */
const region = {
  type: 'object',
  properties: { ...marina.properties, Marinas: { type: 'array', items: marina } },
} as const;

export function lookupRoutes(app: FastifyInstance, lookups: Lookups): void {
  app.get(`${API_PREFIX}YachtProducersListAll`, {
    schema: {
      querystring: querySchema({}),
      response: {
        200: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              YachtProducerID: { type: ['integer', 'string'] },
              YachtProducerName: { type: 'string' },
            },
          },
        },
      },
    },
    handler: () => lookups.producers(),
  });

  app.get(`${API_PREFIX}BasesListAll`, {
    schema: {
      querystring: querySchema(BASES),
      // Marinas only in the region list; a flat list of marinas leaves it out.
      response: { 200: { type: 'array', items: region } },
    },
    handler: (request) => {
      const q = new Query(request.query);
      q.optional('Domain', BASES.Domain); // one agency: every domain sees the same fleet
      const isRegion = q.optional('IsRegion', BASES.IsRegion);
      // IsRegion=0, false or no value at all gives the flat list.
      return isRegion === '1' || isRegion === 'true' ? lookups.regions() : lookups.marinas();
    },
  });
}
