import { FormatError } from './format_error';
import { parseIsoInstant } from './iso_instant';
import { JsonTypeError } from './json_type_error';

/** A decoded JSON object: text keys, any JSON values. */
export type JsonObject = Record<string, unknown>;

/** Reads one JSON object into a model. */
export type JsonReader<T> = (json: JsonObject) => T;

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a truth value';
  return 'an object';
}

function mistyped(expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`Expected ${expected}, got ${kindOf(value)}`);
}

/** A plain object as JSON decoding makes it (not a list, a map or a class instance). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The value as a JSON object; a Map with text keys is copied into one, anything else fails. */
export function asJson(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  if (value instanceof Map) {
    const copy: JsonObject = {};
    for (const [key, entry] of value) {
      if (typeof key !== 'string') throw mistyped('a map with text keys', value);
      copy[key] = entry;
    }
    return copy;
  }
  throw mistyped('an object', value);
}

/**
 * The reader's result for a value that may not hold what it should (a live event's data): null when
 * it is no object or the reader refuses it; a fault of the reader itself still fails.
 */
export function readOrNull<T>(value: unknown, read: JsonReader<T>): T | null {
  try {
    return read(asJson(value));
  } catch (e) {
    if (e instanceof JsonTypeError || e instanceof FormatError) return null;
    throw e;
  }
}

/** The reader's result for an object; null for anything else, without calling the reader. */
export function maybe<T>(value: unknown, read: JsonReader<T>): T | null {
  return isJsonObject(value) || value instanceof Map ? read(asJson(value)) : null;
}

/** Each element read as an object; a value that is not a list gives []. An element that is no object fails. */
export function listOf<T>(value: unknown, read: JsonReader<T>): T[] {
  return Array.isArray(value) ? value.map((element) => read(asJson(element))) : [];
}

/** A number truncated toward zero, else the fallback. */
export function intOr(value: unknown, fallback = 0): number {
  return isFiniteNumber(value) ? Math.trunc(value) : fallback;
}

/** A text, else the fallback (the empty text, or null for a text that may be absent). */
export function textOr(value: unknown, fallback?: string): string;
export function textOr<F>(value: unknown, fallback: F): string | F;
export function textOr(value: unknown, fallback: unknown = ''): unknown {
  return typeof value === 'string' ? value : fallback;
}

/** A required text: anything else fails. */
export function textOf(value: unknown): string {
  if (typeof value !== 'string') throw mistyped('a text', value);
  return value;
}

/** A text, or null when missing or null; any other type fails. */
export function nullableText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return textOf(value);
}

/** A number truncated toward zero, or null when missing or null; any other type fails. */
export function nullableInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (!isFiniteNumber(value)) throw mistyped('a number', value);
  return Math.trunc(value);
}

/** A required ISO-8601 instant: a value that is no text fails with a type error, a text that does not parse with a format error. */
export function dateOf(value: unknown): Date {
  const instant = parseIsoInstant(textOf(value));
  if (instant === null) throw new FormatError('Expected an ISO-8601 date or date-time');
  return instant;
}

/** An ISO-8601 instant, or null for anything that is not a parsable text. */
export function dateOrNull(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoInstant(value) : null;
}

/** A text as it is; any other JSON value written out as JSON text ("3", "true"); nothing as empty. */
export function writtenAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined ? '' : JSON.stringify(value);
}
