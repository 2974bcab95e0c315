/** Fixtures of the detail screen's tests: a working record over the English pack, and answers to put on it. */
import { testConfig, testModel } from '../model/test-support';
import { englishRun } from '../nls/test-packs';
import {
  copyOntoYachtDetail,
  createYachtDetailDefaults,
  createYachtDetailRecord,
  type YachtDetail,
} from '../model/yacht-detail';
import type { LanguagePack } from '../nls/types';
import { readYachtDetail } from '../services/agency-api/detail';

export const lp: LanguagePack = englishRun;

export function workingRecord(pack: LanguagePack = lp): YachtDetail {
  const config = testConfig();
  const { subTypes } = testModel({ lp: pack, config });
  return createYachtDetailRecord(createYachtDetailDefaults({ lp: pack, config, subTypes }));
}

/** A detail answer as the server sends it, with only the fields a case needs. */
export function yachtAnswer(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    YachtID: 4711,
    PhysicalYachtID: 9001,
    YachtTypeID: 2,
    YachtProducerName: 'Bavaria',
    YachtModelName: 'Cruiser 46',
    Produced: 2019,
    MaticalBaseName: 'Marina Kaštela',
    RegionName: 'Split',
    ...fields,
  };
}

/** A working record holding the answer, read and copied as the screen does. */
export function recordWith(fields: Record<string, unknown>, pack: LanguagePack = lp): YachtDetail {
  const record = workingRecord(pack);
  const answer = readYachtDetail(yachtAnswer(fields));
  if (!answer) throw new Error('the fixture is no detail answer');
  copyOntoYachtDetail(record, answer);
  return record;
}
