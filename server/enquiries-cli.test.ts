/*
 * Checks how stored text is printed to a terminal: first through terminalText alone, then through
 * formatEnquiry on whole enquiries built in memory, so no database is opened. Expected strings
 * double the backslash, so '\\x1b' stands for four visible characters, not for the escape
 * character.
 */
import { describe, expect, it } from 'vitest';
import { STORED_ENQUIRY_FIELDS } from './enquiries/fields.ts';
import { formatEnquiry } from './enquiries-cli.ts';
import type { StoredEnquiry } from './enquiries/store.ts';
import { terminalText } from './terminal-text.ts';

/**
 * Starts from '' for each stored parameter, which formatEnquiry prints no line for, so a test
 * names just the values it is about. The overrides are spread last and win over the defaults.
 */
function storedEnquiry(overrides: Partial<StoredEnquiry> = {}): StoredEnquiry {
  const values = Object.fromEntries(STORED_ENQUIRY_FIELDS.map(([param]) => [param, ''])) as Record<
    (typeof STORED_ENQUIRY_FIELDS)[number][0],
    string
  >;
  return {
    ...values,
    EnquiryKey: '',
    id: 7,
    receivedAt: '2027-05-01T10:00:00.000Z',
    answeredSession: 'abc',
    ...overrides,
  };
}

/** Any character a terminal would act on rather than show. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const ACTIVE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;

describe('text printed to a terminal', () => {
  it.each([
    ['an escape sequence that clears the screen', 'Ana\u001b[2J\u001b[H', 'Ana\\x1b[2J\\x1b[H'],
    ['a window-title command ended by BEL', '\u001b]0;owned\u0007Ana', '\\x1b]0;owned\\x07Ana'],
    ['DEL and a NUL', 'A\u007fn\u0000a', 'A\\x7fn\\x00a'],
    ['the C1 CSI and NEL', 'Ana\u009b2J\u0085', 'Ana\\x9b2J\\x85'],
    ['a right-to-left override', 'Ana \u202egpj.exe', 'Ana \\u202egpj.exe'],
    ['the bidi isolates and marks', '\u2066a\u2069\u200f\u061c', '\\u2066a\\u2069\\u200f\\u061c'],
    ['letters of any script, untouched', 'Ивана Šimić 李 🙂', 'Ивана Šimić 李 🙂'],
  ])('shows %s as escapes', (_case, text, printed) => {
    expect(terminalText(text)).toBe(printed);
  });
});

describe('an enquiry as npm run enquiries prints it', () => {
  it('carries no character a terminal acts on, in the heading or any field', () => {
    const printed = formatEnquiry(
      storedEnquiry({
        FullName: 'Ana\u001b[31m Horvat\u202e',
        Email: 'ana@example.org\u001b]52;c;ZXZpbA==\u0007',
        answeredSession: 'abc\u009b',
        Remark: 'first line\r\nsecond line\u001b[1A\u001b[2K',
        Country: 'Croatia',
      }),
    );
    // Lines follow the order of ENQUIRY_FIELDS, not that of the overrides, so Country comes before
    // Email. The remark's \r\n is folded into one space before escaping, which keeps the field on
    // one line.
    expect(printed.split('\n')).toEqual([
      '#7  2027-05-01T10:00:00.000Z  Ana\\x1b[31m Horvat\\u202e <ana@example.org\\x1b]52;c;ZXZpbA==\\x07>  (answered session abc\\x9b)',
      '    FullName         Ana\\x1b[31m Horvat\\u202e',
      '    Country          Croatia',
      '    Email            ana@example.org\\x1b]52;c;ZXZpbA==\\x07',
      '    Remark           first line second line\\x1b[1A\\x1b[2K',
    ]);
    // ACTIVE matches \n too, so the line breaks formatEnquiry itself puts in are taken out first.
    expect(printed.replaceAll('\n', '')).not.toMatch(ACTIVE);
  });
});

describe('the yacht of an enquiry', () => {
  it('is printed after the key, and left out for a general enquiry', () => {
    const about = formatEnquiry(
      storedEnquiry({ EnquiryKey: 'key-12345', YachtID: '57', PhysicalYachtID: '203' }),
    );
    expect(about.split('\n').slice(-3)).toEqual([
      '    EnquiryKey       key-12345',
      '    YachtID          57',
      '    PhysicalYachtID  203',
    ]);
    // The pattern also matches inside PhysicalYachtID, so it covers both yacht fields.
    expect(formatEnquiry(storedEnquiry({ EnquiryKey: 'key-12345' }))).not.toMatch(/YachtID/);
  });
});
