import type { FastifyInstance, FastifyReply } from 'fastify';
import { ENQUIRY_FIELDS, SESSION_FACTS, YACHT_FIELDS, paramTable } from '../enquiries/fields.ts';
import { clientFacts, enquiryValues, type ClientFacts, type EnquiryStore } from '../enquiries/store.ts';
import { BadParameter, Query, querySchema, text } from '../http/params.ts';
import { API_PREFIX, SESSION, jsonString } from '../http/wire.ts';

const GET_SESSION = { ...paramTable(SESSION_FACTS), Session: SESSION };

/**
 * The client's key of an enquiry, sent after the 26 parameters: a UUID or any other text of 8 to 100
 * letters, digits, hyphens and underscores. A repeat of a stored key is answered as the first time.
 */
export const ENQUIRY_KEY = text(100, /^[A-Za-z0-9_-]{8,100}$/, 'from 8 to 100 letters, digits, - or _');

/** The form's 26, the key, then the yacht the enquiry is about (both empty for a general enquiry). */
const BOOKING_QUERY = { ...paramTable(ENQUIRY_FIELDS), EnquiryKey: ENQUIRY_KEY, ...paramTable(YACHT_FIELDS) };

/** The client's facts as a checked query holds them; those a request does not carry are empty. */
const factsOf = (q: Query): ClientFacts => clientFacts((param) => q.raw(param));

/** The answers are one JSON text, so they must be serialised here rather than sent as plain text. */
function sendJsonString(reply: FastifyReply, value: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** A HEAD request must not make a session or store an enquiry: these endpoints take GET only. */
function refuseHead(app: FastifyInstance, endpoint: string): void {
  app.head(`${API_PREFIX}${endpoint}`, (_request, reply) => reply.code(405).header('allow', 'GET').send());
}

export function sessionRoutes(app: FastifyInstance, store: EnquiryStore): void {
  refuseHead(app, 'GetSession');
  refuseHead(app, 'Booking');
  app.get(`${API_PREFIX}GetSession`, {
    exposeHeadRoute: false,
    schema: { querystring: querySchema(GET_SESSION), response: { 200: jsonString } },
    handler: (request, reply) => {
      const q = new Query(request.query);
      q.checkAll(GET_SESSION);
      return sendJsonString(reply, store.session(q.raw('Session'), factsOf(q)));
    },
  });

  app.get(`${API_PREFIX}Booking`, {
    exposeHeadRoute: false,
    schema: {
      querystring: querySchema(BOOKING_QUERY, ['FullName', 'Email']),
      response: { 200: jsonString },
    },
    handler: (request, reply) => {
      const q = new Query(request.query);
      q.checkAll(BOOKING_QUERY);
      for (const name of ['FullName', 'Email'] as const) {
        if (q.raw(name).trim() === '') throw new BadParameter(name, `${name} is required`);
      }
      // storeEnquiry commits before it returns (WAL, synchronous = FULL): the answer follows the write.
      return sendJsonString(
        reply,
        store.storeEnquiry(
          enquiryValues((param) => q.raw(param)),
          factsOf(q),
          q.optional('EnquiryKey', ENQUIRY_KEY),
        ),
      );
    },
  });
}
