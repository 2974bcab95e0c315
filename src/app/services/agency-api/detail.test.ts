/*
 * Checks both ends of the yacht detail call: the query that goes out and what is kept of the
 * answer. Answers pass through `readYachtDetail` and are then copied onto a record built from the
 * defaults, so a refused field shows up as its default value.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../../../platform/http.fake';
import { createSubTypes } from '../../model/catalogue';
import { englishPack, testConfig } from '../../model/test-support';
import {
  copyOntoYachtDetail,
  createYachtDetailDefaults,
  createYachtDetailRecord,
} from '../../model/yacht-detail';
import { readYachtDetail, yachtDetail } from './detail';

const config = testConfig();

describe('detail requests', () => {
  // A key the row lacks is undefined and still goes out, as an empty parameter.
  it.each([
    ['a result row', 42, undefined, 'Lang=en&YachtID=42&PhysicalYachtID=&Domain=solvenna.example'],
    ['a variant row', undefined, '9001', 'Lang=en&YachtID=&PhysicalYachtID=9001&Domain=solvenna.example'],
  ])('asks for the yacht of %s with both keys', (_case, yachtId, physicalId, query) => {
    const http = fakeHttp();
    void yachtDetail(http, config, yachtId, physicalId);
    expect(http.last('YachtDetail4').address).toBe(
      'https://m.solvenna.example/DesktopModules/Velmora/API/Mobile/YachtDetail4?' + query,
    );
  });
});

describe('detail answers', () => {
  // Copying an answer changes the record, so a test builds its own.
  function working() {
    const defaults = createYachtDetailDefaults({
      lp: englishPack,
      config: testConfig(),
      subTypes: createSubTypes(englishPack),
    });
    return createYachtDetailRecord(defaults);
  }

  // `it.each` spreads each row into arguments, so the doubled brackets pass an empty array itself.
  it.each([[[]], [null], ['yacht'], [42]])('reads %j as no answer', (data) => {
    expect(readYachtDetail(data)).toBeNull();
  });

  it('takes the fields of their right form and leaves the others at their defaults', () => {
    const record = working();
    // JSON.parse makes "__proto__" an own field, as a hostile answer would.
    const data: unknown = Object.assign(JSON.parse('{"__proto__": {"polluted": true}}'), {
      YachtID: 7,
      Length: '1250',
      Photo2Big: 'yes',
      Photo3Big: true,
      Cabins: 4,
      Checkin: 20,
      Prices: { Period1: true, Period1Price: 'cheap', Period2Price: 700 },
      ListPrices: [
        { PhysicalYachtID: 1, MaticalBaseName: 'Split', Price: 900 },
        { MaticalBaseName: 'no id' },
      ],
      Inventories: [{ Naziv: 'Dinghy', NazivGrupa: 'Deck' }, { NazivGrupa: 'Deck' }],
      APA: { percent: 30 },
      LengthCm2m: 'forged',
    });
    const answer = readYachtDetail(data);
    expect(answer).not.toBeNull();
    if (answer) copyOntoYachtDetail(record, answer);
    // The text '1250' is not converted to a number, so Length stays 0; the object sent as APA is
    // no value to show and leaves null.
    expect(record).toMatchObject({
      YachtID: 7,
      Length: 0,
      Photo2Big: false,
      Photo3Big: true,
      Cabins: 4,
      APA: null,
    });
    expect([record.CheckinTime, record.LengthCm2m]).toEqual(['18:00', '0.00 m']);
    // Prices are checked one by one: 'cheap' falls back to 0 without costing the valid 700 beside
    // it.
    expect([record.Prices.Period1, record.Prices.Period1Price, record.Prices.Period2Price]).toEqual([
      true,
      0,
      700,
    ]);
    // The row without a PhysicalYachtID is dropped, and the missing Produced of the other becomes
    // an empty text.
    expect(record.ListPrices).toEqual([
      { PhysicalYachtID: 1, MaticalBaseName: 'Split', Produced: '', Price: 900 },
    ]);
    expect(record.Inventories).toEqual([{ Naziv: 'Dinghy', NazivGrupa: 'Deck' }]);
    // The reader looks up only the names it has defaults for, so the sent "__proto__" is not
    // copied; a replaced prototype would have lost CheckinTime.
    expect(Object.getPrototypeOf(record)).toHaveProperty('CheckinTime');
    expect(record).not.toHaveProperty('polluted');
  });
});
