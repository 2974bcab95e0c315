/*
 * Runs `ask` with the session id reader over a fake transport and checks how each kind of reply
 * settles: a readable answer resolves, while an unreadable one, an error status and a lost
 * connection reject with their own reason and status.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '../../../platform/http';
import { fakeHttp, type RecordedRequest } from '../../../platform/http.fake';
import { ask } from './base';
import { readSessionId } from './session';

describe('ask', () => {
  it.each<[string, (request: RecordedRequest) => Promise<void>, unknown]>([
    ['an answer of the endpoint’s form', (r) => r.answer(42), { answer: '42' }],
    // A page of a portal in front of the server, say: no refusal, and not the agency's answer either.
    ['an answer of another form', (r) => r.answer({ html: true }), { reason: 'unreadable', status: 200 }],
    ['a refusal', (r) => r.fail(409), { reason: 'status', status: 409 }],
    ['a server error', (r) => r.fail(503), { reason: 'status', status: 503 }],
    ['no connection', (r) => r.fail(), { reason: 'offline', status: null }],
  ])('settles on %s', async (_case, settle, expected) => {
    const http = fakeHttp();
    // Both endings become plain values, so one comparison serves every row; an error of another
    // class passes through unchanged and fails it.
    const outcome = ask(http, { url: 'https://api.test/GetSession', params: [] }, readSessionId).then(
      (answer) => ({ answer }),
      (failure: unknown) =>
        failure instanceof RequestFailure ? { reason: failure.reason, status: failure.status } : failure,
    );
    // `ask` calls the transport before its first await, so the request is already recorded here.
    await settle(http.requests[0]);
    expect(await outcome).toEqual(expected);
  });
});
