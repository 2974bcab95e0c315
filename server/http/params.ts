/**
 * Query parameters. The client sends every parameter of a request, an absent value as `Name=`,
 * so an empty value means "not given" throughout. Each parameter kind carries both the JSON
 * schema that the route declares and the reader that turns the text into a checked value.
 */

/** A bad request, answered 400 with the parameter's name. */
export class BadParameter extends Error {
  readonly statusCode = 400;
  constructor(
    readonly parameter: string,
    message: string,
  ) {
    super(message);
    this.name = 'BadParameter';
  }
}

export interface StringSchema {
  type: 'string';
  maxLength: number;
  pattern?: string;
  enum?: readonly string[];
}

export interface Param<T> {
  schema: StringSchema;
  /** Reads a non-empty value; throws BadParameter when it is malformed or out of range. */
  read(raw: string, name: string): T;
}

const DIGITS = '^[0-9]*$';

/** A whole number from min to max, in plain decimal. */
export function int(min: number, max: number): Param<number> {
  return {
    schema: { type: 'string', maxLength: 10, pattern: DIGITS },
    read(raw, name) {
      const value = /^[0-9]{1,10}$/.test(raw) ? Number(raw) : NaN;
      if (!Number.isSafeInteger(value) || value < min || value > max) {
        throw new BadParameter(name, `${name} must be a whole number from ${min} to ${max}`);
      }
      return value;
    },
  };
}

/** A non-negative amount that may carry decimals (lengths, prices, berth counts as the client sends them). */
export function amount(max: number): Param<number> {
  return {
    schema: { type: 'string', maxLength: 16, pattern: '^[0-9]*(\\.[0-9]*)?$' },
    read(raw, name) {
      const value = /^[0-9]{1,9}(\.[0-9]{1,4})?$/.test(raw) ? Number(raw) : NaN;
      if (!Number.isFinite(value) || value > max) {
        throw new BadParameter(name, `${name} must be a number from 0 to ${max}`);
      }
      return value;
    },
  };
}

/** An id of a fleet record; 0 counts as not given, as for the client's "Any" rows. */
export const id: Param<number> = int(0, 2_147_483_647);

export function text(maxLength: number, pattern?: RegExp, what = 'a valid value'): Param<string> {
  return {
    // The pattern is anchored; the schema also lets the empty value through, which means "not given".
    schema: { type: 'string', maxLength, ...(pattern ? { pattern: `^$|${pattern.source}` } : {}) },
    read(raw, name) {
      if (raw.length > maxLength)
        throw new BadParameter(name, `${name} is longer than ${maxLength} characters`);
      if (pattern && !pattern.test(raw)) throw new BadParameter(name, `${name} must be ${what}`);
      return raw;
    },
  };
}

/** One of a fixed set of texts. */
export function choice<const V extends string>(values: readonly V[]): Param<V> {
  return {
    schema: { type: 'string', maxLength: Math.max(...values.map((v) => v.length)), enum: ['', ...values] },
    read(raw, name) {
      const found = values.find((v) => v === raw);
      if (found === undefined) throw new BadParameter(name, `${name} must be one of ${values.join(', ')}`);
      return found;
    },
  };
}

/** "true" or "false", as the client writes booleans. */
export const bool: Param<boolean> = {
  schema: { type: 'string', maxLength: 5, enum: ['', 'true', 'false', 'True', 'False'] },
  read(raw, name) {
    const lower = raw.toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
    throw new BadParameter(name, `${name} must be true or false`);
  },
};

/** Whether year, month and day name a day of the Gregorian calendar, the year read as written. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return days !== undefined && day >= 1 && day <= days;
}

/**
 * A calendar date written yyyy-MM-dd, any four-digit year as written: 0025 is the year 25 (the
 * Date constructor would read it as 1925). Which years make sense for a charter is the client's call.
 */
export const date: Param<string> = {
  schema: { type: 'string', maxLength: 10, pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' },
  read(raw, name) {
    const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(raw);
    if (!match || !isCalendarDay(Number(match[1]), Number(match[2]), Number(match[3]))) {
      throw new BadParameter(name, `${name} must be a date written yyyy-MM-dd`);
    }
    return raw;
  },
};

export type ParamTable = Record<string, Param<unknown>>;

/** The querystring schema a route declares: every parameter a string of bounded length. */
export function querySchema(params: ParamTable, required: readonly string[] = []) {
  return {
    type: 'object',
    properties: Object.fromEntries(Object.entries(params).map(([name, p]) => [name, p.schema])),
    required,
  } as const;
}

/** The parsed query string as plain texts; anything else is refused. */
export class Query {
  private readonly values = new Map<string, string>();

  constructor(query: unknown) {
    if (typeof query !== 'object' || query === null) return;
    for (const [name, value] of Object.entries(query)) {
      if (typeof value !== 'string') throw new BadParameter(name, `${name} must be given once`);
      this.values.set(name, value);
    }
  }

  /** Checks every parameter of the table that was given; a text its check tidies (trims) is kept tidied. */
  checkAll(params: ParamTable): void {
    for (const [name, param] of Object.entries(params)) {
      const value = this.optional(name, param);
      if (typeof value === 'string') this.values.set(name, value);
    }
  }

  /** The checked value, or null when the parameter is absent or empty. */
  optional<T>(name: string, param: Param<T>): T | null {
    const raw = this.values.get(name) ?? '';
    return raw === '' ? null : param.read(raw, name);
  }

  required<T>(name: string, param: Param<T>): T {
    const value = this.optional(name, param);
    if (value === null) throw new BadParameter(name, `${name} is required`);
    return value;
  }

  /** The value as received (as checkAll left it), the empty text when not given; read it after checking it. */
  raw(name: string): string {
    return this.values.get(name) ?? '';
  }

  /** A text parameter as the empty text when not given. */
  text(name: string, param: Param<string>): string {
    return this.optional(name, param) ?? '';
  }
}
