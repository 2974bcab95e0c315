/*
 * Checks when the detail screen falls back to a yacht answer kept on the device. The setup records
 * each request for a kept answer in asked and each yacht reported as opened in opened, so the
 * cases can tell the server's answer, the kept one and neither apart.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../../platform/http.fake';
import { testConfig } from '../model/test-support';
import type { YachtDetailAnswer } from '../model/yacht-detail';
import { createAgencyApi } from '../services/agency-api';
import { readYachtDetail } from '../services/agency-api/detail';
import { createDetailScreen } from './detail-screen';
import { lp, workingRecord, yachtAnswer } from './detail-test-support';

/**
 * The argument is what the device holds for whatever yacht is asked for; null stands for nothing
 * kept.
 */
function setup(kept: YachtDetailAnswer | null) {
  const http = fakeHttp();
  const record = workingRecord();
  const opened: [unknown, string | null][] = [];
  const asked: Readonly<Record<string, string>>[] = [];
  const config = testConfig();
  const screen = createDetailScreen({
    api: createAgencyApi({ http, config }),
    config,
    lp,
    yachtDetail: record,
    bookingInfo: { HasYachtData: 0 },
    ga: { trackPageview: () => undefined },
    pagePath: (name) => name,
    os: false,
    opened: (answer, photo0) => opened.push([answer.YachtID, photo0]),
    kept: (params) => {
      asked.push(params);
      return kept;
    },
  });
  // A function, since the request exists only after load has been called.
  return { screen, record, opened, asked, request: () => http.last('YachtDetail4') };
}

/**
 * Goes through the same reader module as the API's answers, so the kept record has the shape the
 * screen expects.
 */
const keptAnswer = readYachtDetail(yachtAnswer({ YachtModelName: 'Kept on the device' }));

describe('a saved or recently viewed yacht without a connection', () => {
  it('shows the answer kept on the device when the request fails', async () => {
    const { screen, record, opened, asked, request } = setup(keptAnswer);
    screen.load({ YachtID: '4711' });
    // A failure without a status means no connection, unlike a 404 or a 500.
    await request().fail(null);
    expect(asked).toEqual([{ YachtID: '4711' }]);
    expect(record.YachtModelName).toBe('Kept on the device');
    expect(screen.state).toMatchObject({
      load: 'loaded',
      shows: 'yacht',
      hasYacht: true,
      settled: true,
      openPanel: 'prices',
    });
    // A kept yacht counts as opened too, exactly once.
    expect(opened).toHaveLength(1);
  });

  it('asks for no kept answer when the request is answered, and tells of the yacht and its photo 0', async () => {
    const { screen, record, opened, asked, request } = setup(keptAnswer);
    screen.load({ YachtID: '4711' });
    await request().answer(yachtAnswer({ YachtModelName: 'From the server' }));
    // The kept answer is looked up only after a failure, so an answered request never touches it.
    expect(asked).toEqual([]);
    expect(record.YachtModelName).toBe('From the server');
    // The id is the number from the answer, not the string given to load.
    expect(opened).toEqual([[4711, expect.stringContaining('4711')]]);
  });

  it('says it is offline for a yacht with nothing kept', async () => {
    const { screen, opened, request } = setup(null);
    screen.load({ YachtID: '4711' });
    await request().fail(null);
    expect(screen.state).toMatchObject({ load: 'failed', shows: 'offline' });
    // With neither answer there is no yacht to report as opened.
    expect(opened).toEqual([]);
  });
});
