/**
 * Immutable value records read from and written to JSON (or table rows) by one
 * schema: the reader rejects a missing required field or a value of the wrong
 * kind with an error naming the record and the key; the text form, equality and
 * hash cover every field.
 */

import { parseIsoDateTime } from './isoDateTime';

/**
 * Thrown for data that doesn't fit a schema. Using a class that defineRecord did not make raises a
 * plain Error instead.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
}

/**
 * One field's key in the JSON and its conversion both ways. The argument 'where' is the path so
 * far, such as "Sample.owners[1].id", and serves only for error messages.
 */
export interface Field<T> {
  readonly key: string;
  read(value: unknown, where: string): T;
  write(value: T): unknown;
}

type JsonObject = Record<string, unknown>;

/**
 * Names null and lists apart, since typeof calls both 'object'.
 */
const kindOf = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

/**
 * Returns never, so it can stand as the last branch of an expression that must yield a value.
 */
const fail = (where: string, expected: string, value: unknown): never => {
  throw new RecordReadError(`${where}: expected ${expected}, got ${kindOf(value)}`);
};

/**
 * Lets null and undefined through as null before the check runs, so the checks below never see
 * either.
 */
function optional<T>(check: (value: unknown, where: string) => T) {
  return (value: unknown, where: string): T | null => (value === undefined || value === null ? null : check(value, where));
}

function required<T>(check: (value: unknown, where: string) => T) {
  return (value: unknown, where: string): T => {
    if (value === undefined || value === null) throw new RecordReadError(`${where}: required but missing`);
    return check(value, where);
  };
}

const asInteger = (value: unknown, where: string): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fail(where, 'a number', value);
const asWholeNumber = (value: unknown, where: string): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fail(where, 'a whole number', value);
const asText = (value: unknown, where: string): string => (typeof value === 'string' ? value : fail(where, 'a text', value));
const asBool = (value: unknown, where: string): boolean =>
  typeof value === 'boolean' ? value : fail(where, 'a truth value', value);
const asDateTime = (value: unknown, where: string): Date =>
  (typeof value === 'string' ? parseIsoDateTime(value) : null) ?? fail(where, 'an ISO-8601 text', value);
/** Checked as a date-time, kept as the text it is. */
const asDateTimeText = (value: unknown, where: string): string => {
  asDateTime(value, where);
  return value as string;
};

/**
 * For kinds whose value in memory is already its JSON form, so writing hands it back as it is.
 */
const plain = <T>(key: string, read: (value: unknown, where: string) => T): Field<T> => ({
  key,
  read,
  write: (value) => value,
});

/**
 * Picks the keys whose type admits null. That includes unknown, so a field made by fields.any may
 * be left out too.
 */
type NullableKeys<V> = { [K in keyof V]-?: null extends V[K] ? K : never }[keyof V];

/** What a record is made from: fields that may be null may be left out. */
export type RecordInit<V> = Omit<V, NullableKeys<V>> & Partial<Pick<V, NullableKeys<V>>>;

export interface RecordClass<V> {
  new (values: RecordInit<V>): RecordInstance<V>;
  readonly typeName: string;
  fromJson(json: unknown): RecordInstance<V>;
}

export type RecordInstance<V> = Readonly<V> &
  RecordMethods & {
    /** A copy with the given fields replaced; a field given as null becomes null, the others stay. */
    copyWith(changes: Partial<V>): RecordInstance<V>;
  };

/**
 * Kept free of the type parameter so that isRecord can narrow a value without knowing its fields.
 */
interface RecordMethods {
  toJson(): JsonObject;
  toJSON(): JsonObject;
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** Fields by kind; optional ones read a missing key or null as null. Integers accept any number, truncated. */
export const fields = {
  int: (key: string) => plain(key, optional(asInteger)),
  requiredInt: (key: string) => plain(key, required(asInteger)),
  /** An integer as sent, never truncated: an id with a fraction names nothing. */
  wholeNumber: (key: string) => plain(key, optional(asWholeNumber)),
  text: (key: string) => plain(key, optional(asText)),
  requiredText: (key: string) => plain(key, required(asText)),
  bool: (key: string) => plain(key, optional(asBool)),
  /** Whatever JSON value arrived, held unchanged. */
  any: (key: string): Field<unknown> => plain(key, (value) => (value === undefined ? null : value)),
  dateTime: (key: string): Field<Date | null> => ({
    key,
    read: optional(asDateTime),
    write: (value) => value?.toISOString() ?? null,
  }),
  /** An ISO-8601 date-time text, checked and kept as received: its clock can then be shown as written. */
  dateTimeText: (key: string) => plain(key, optional(asDateTimeText)),
  /** A list whose every item must be a text. */
  textList: (key: string): Field<readonly string[] | null> =>
    plain(
      key,
      optional((value, where) =>
        Array.isArray(value)
          ? Object.freeze(value.map((item, index) => asText(item, `${where}[${index}]`)))
          : fail(where, 'a list', value),
      ),
    ),
  record: <V>(key: string, type: RecordClass<V>): Field<RecordInstance<V> | null> => ({
    key,
    read: optional((value, where) => readRecord(type, value, where)),
    write: (value) => value?.toJson() ?? null,
  }),
  list: <V>(key: string, type: RecordClass<V>): Field<readonly RecordInstance<V>[] | null> => ({
    key,
    read: optional((value, where) =>
      Array.isArray(value)
        ? Object.freeze(value.map((item, index) => readRecord(type, item, `${where}[${index}]`)))
        : fail(where, 'a list', value),
    ),
    write: (value) => value?.map((item) => item.toJson()) ?? null,
  }),
};

/** Several texts kept in one table column are joined with this. */
export const listTextSeparator = '{/split/}';

/** The texts as one column value; an absent list stays absent. */
export const joinListTexts = (texts: readonly string[] | null): string | null =>
  texts === null ? null : texts.join(listTextSeparator);

type Schema = Record<string, Field<unknown>>;
/**
 * Derives each property's type from what its field reads: requiredInt gives number, int gives
 * number | null.
 */
export type ValuesOf<S extends Schema> = { readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/**
 * Shared by fromJson and the nested fields, which pass a longer path each time, so an error deep
 * inside names the whole way from the outermost record.
 */
function readRecord<V>(type: RecordClass<V>, json: unknown, where: string): RecordInstance<V> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return fail(where, 'an object', json);
  const schema = schemaFor(type);
  // Reads by key but stores by property name: the value under seen_at lands in seenAt. Keys the
  // schema doesn't list are ignored, and the first failing field ends the read.
  const values = Object.fromEntries(
    Object.entries(schema).map(([name, field]) => [name, field.read((json as JsonObject)[field.key], `${where}.${field.key}`)]),
  );
  // Builds the class that was asked for, not its base, so the result has the subclass's methods.
  return new type(values as RecordInit<V>);
}

/**
 * Keyed by the class object itself, so two record types may share a type name without mixing their
 * schemas.
 */
const schemaOf = new WeakMap<object, Schema>();

// Record types are subclasses of the class `defineRecord` made; the schema hangs on that one.
function schemaFor(type: object): Schema {
  // For class Sample extends defineRecord(…), the first step looks at Sample, the second at the
  // base class, where the schema is found.
  for (let current: object | null = type; current; current = Object.getPrototypeOf(current)) {
    const schema = schemaOf.get(current);
    if (schema) return schema;
  }
  throw new Error(`records: ${String(type)} was not made by defineRecord`);
}

/** The base class of a record type named `typeName` with the fields of `schema`, in order. */
export function defineRecord<S extends Schema>(typeName: string, schema: S): RecordClass<ValuesOf<S>> {
  const names = Object.keys(schema);
  class Record {
    static readonly typeName = typeName;

    constructor(values: RecordInit<ValuesOf<S>>) {
      // Undefined becomes null, so a record always has every property, and properties outside the
      // schema are dropped. No field reader runs here: values passed to the constructor are taken
      // as they are.
      for (const name of names) (this as JsonObject)[name] = (values as JsonObject)[name] ?? null;
      // Runs before a subclass's own initialisers, so a subclass can add methods but not instance
      // fields. The freeze covers the record's own properties; the list fields freeze their arrays
      // while reading.
      Object.freeze(this);
    }

    static fromJson(json: unknown) {
      // In a static method 'this' is the class it was called on, so Sample.fromJson makes a
      // Sample.
      return readRecord(this as unknown as RecordClass<ValuesOf<S>>, json, typeName);
    }

    copyWith(changes: Partial<ValuesOf<S>>): this {
      const type = this.constructor as new (values: RecordInit<ValuesOf<S>>) => this;
      // The changes are spread last and win. A field given as undefined also ends up null, through
      // the constructor.
      return new type({ ...this, ...changes } as RecordInit<ValuesOf<S>>);
    }

    toJson(): JsonObject {
      // Writes under the JSON keys in schema order, with null for absent values rather than
      // leaving the key out.
      return Object.fromEntries(names.map((name) => [schema[name]!.key, schema[name]!.write((this as JsonObject)[name])]));
    }

    /**
     * The name JSON.stringify looks for; it is called for nested records too.
     */
    toJSON(): JsonObject {
      return this.toJson();
    }

    toString(): string {
      return `${typeName}(${names.map((name) => `${name}: ${textOf((this as JsonObject)[name])}`).join(', ')})`;
    }

    equals(other: unknown): boolean {
      // The instanceof test turns away plain objects and records of other schemas; comparing
      // constructors also separates two subclasses of the same base.
      return (
        other instanceof Record &&
        other.constructor === this.constructor &&
        names.every((name) => deepEqual((this as JsonObject)[name], (other as unknown as JsonObject)[name]))
      );
    }

    hashCode(): number {
      // Starts from the type name, so records of different types with the same values usually hash
      // apart.
      return names.reduce((hash, name) => combineHash(hash, hashOf((this as JsonObject)[name])), hashOfText(typeName));
    }
  }
  // Must be stored under this class, because schemaFor climbs from the subclass until it finds it.
  schemaOf.set(Record, schema);
  return Record as unknown as RecordClass<ValuesOf<S>>;
}

/**
 * Recognises a record by its equals method, which values parsed from JSON can't have, as JSON
 * holds no functions.
 */
const isRecord = (value: unknown): value is RecordMethods =>
  value !== null && typeof value === 'object' && typeof (value as RecordMethods).equals === 'function';

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (isRecord(value)) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Must agree with hashOf: whatever compares equal here has to give the same hash there.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isRecord(a)) return a.equals(b);
  // Two Date objects for one instant are different references, so their times are compared.
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) || Array.isArray(b)) {
    // Items are compared by position, so order counts in lists, unlike the keys of objects.
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const keysA = Object.keys(a);
    return (
      keysA.length === Object.keys(b).length && keysA.every((key) => deepEqual((a as JsonObject)[key], (b as JsonObject)[key]))
    );
  }
  return false;
}

/**
 * Math.imul and the final | 0 keep the result a 32-bit integer, where plain multiplication would
 * lose low digits as hashes grow. For 'ab': 0 * 31 + 97 = 97, then 97 * 31 + 98 = 3105.
 */
const combineHash = (hash: number, next: number): number => (Math.imul(hash, 31) + next) | 0;

function hashOfText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isRecord(value)) return value.hashCode();
  if (value instanceof Date) return hashOfText(value.toISOString());
  // Starting at 1 keeps an empty list (1) apart from null (0), and [null] gives 31.
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combineHash(hash, hashOf(item)), 1);
  if (typeof value === 'object') {
    // Order-independent, as equality is.
    return Object.keys(value)
      .sort()
      .reduce((hash, key) => combineHash(hash, combineHash(hashOfText(key), hashOf((value as JsonObject)[key]))), 7);
  }
  // The type goes in front so that the number 1 and the text '1' are hashed from different texts,
  // "number:1" and "string:1".
  return hashOfText(`${typeof value}:${String(value)}`);
}
