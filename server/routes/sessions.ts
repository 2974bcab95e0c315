import type { FastifyInstance, FastifyReply } from 'fastify';
import type { EnquiryParameter } from '../db/schema.ts';
import { enquiryValues, type ClientFacts, type EnquiryStore } from '../enquiries/store.ts';
import {
  BadParameter,
  Query,
  bool,
  choice,
  date,
  id,
  int,
  querySchema,
  text,
  type Param,
} from '../http/params.ts';
import { API_PREFIX, DOMAIN, LANG, SESSION, jsonString } from '../http/wire.ts';

const CLIENT = {
  ClientName: text(100),
  ClientDomain: DOMAIN,
  ClientLanguage: LANG,
  Device: text(100),
  Tablet: text(100),
  Browser: text(100),
  Name: text(100),
  MajorVersion: text(20),
  MinorVersion: text(20),
};

const GET_SESSION = {
  ...CLIENT,
  FlatVersion: text(20, /^[0-9]+(\.[0-9]+)?$/, 'a number'),
  AppMode: bool,
  Session: SESSION,
};

// As loose as the form's own e-mail check, which takes addresses without a dot in the domain.
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** Every parameter of an enquiry; the remark is free text, bounded so that a request stays small. */
const BOOKING: Record<EnquiryParameter, Param<unknown>> = {
  FullName: text(255),
  Country: text(255),
  Phone: text(50),
  Email: text(255, EMAIL, 'an e-mail address'),
  YachtType: text(255),
  YachtModel: text(255),
  SimilarModel: bool,
  Passengers: int(1, 500),
  Cabins: int(0, 100),
  RegionID: id,
  BaseID: id,
  StartDate: date,
  DateFlexibility: choice(['Fixed Date', 'Flexible Date']),
  Duration: int(1, 100),
  Remark: text(4000),
  Newsletter: bool,
  ...CLIENT,
  Session: SESSION,
};

/**
 * The client's key of an enquiry, sent after the 26 parameters: a UUID or any other text of 8 to 100
 * letters, digits, hyphens and underscores. A repeat of a stored key is answered as the first time.
 */
export const ENQUIRY_KEY = text(100, /^[A-Za-z0-9_-]{8,100}$/, 'from 8 to 100 letters, digits, - or _');

const BOOKING_QUERY = { ...BOOKING, EnquiryKey: ENQUIRY_KEY };

function clientFacts(q: Query): ClientFacts {
  return {
    ClientName: q.raw('ClientName'),
    ClientDomain: q.raw('ClientDomain'),
    ClientLanguage: q.raw('ClientLanguage'),
    Device: q.raw('Device'),
    Tablet: q.raw('Tablet'),
    Browser: q.raw('Browser'),
    Name: q.raw('Name'),
    MajorVersion: q.raw('MajorVersion'),
    MinorVersion: q.raw('MinorVersion'),
    FlatVersion: q.raw('FlatVersion'),
    AppMode: q.raw('AppMode'),
  };
}

/** The answers are one JSON text, so they must be serialised here rather than sent as plain text. */
function sendJsonString(reply: FastifyReply, value: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

export function sessionRoutes(app: FastifyInstance, store: EnquiryStore): void {
  // No HEAD twins: a HEAD request must not make a session or store an enquiry.
  app.get(`${API_PREFIX}GetSession`, {
    exposeHeadRoute: false,
    schema: { querystring: querySchema(GET_SESSION), response: { 200: jsonString } },
    handler: (request, reply) => {
      const q = new Query(request.query);
      q.checkAll(GET_SESSION);
      return sendJsonString(reply, store.session(q.raw('Session'), clientFacts(q)));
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
          clientFacts(q),
          q.optional('EnquiryKey', ENQUIRY_KEY),
        ),
      );
    },
  });
}
