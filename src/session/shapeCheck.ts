// A small kit for checking the shape of what the service answers. Each check yields the value
// when it has the shape and throws ShapeMismatch (naming the field) when it has not. Optional
// fields treat null as absent and leave the key out, so a record's optional fields are either
// of their type or missing, as the records declare them.
//
// Hand-written rather than a validation library: the app's bundle is not tree-shaken, so a
// library would bring all of itself for the handful of checks used here.

import { reportFailure } from '../platform/reporter';

export class ShapeMismatch extends Error {
  readonly field: string;

  constructor(field: string, expected: string) {
    super(`${field || 'the answer'} is not ${expected}`);
    Object.setPrototypeOf(this, ShapeMismatch.prototype);
    this.name = 'ShapeMismatch';
    this.field = field;
    reportFailure('answer-shape', this);
  }
}

export type Check<T> = (value: unknown, field: string) => T;

// Marks a field that may be missing or null.
type OptionalCheck<T> = Check<T | undefined> & { optional: true };

// One check for each field of the record's type, optional fields with an optional check. A check
// of a field the type does not have, or a field of the type left unchecked, fails the type check,
// so a guard cannot drift from the record it yields.
export type FieldChecks<T> = {
  [K in keyof T]-?: undefined extends T[K] ? OptionalCheck<Exclude<T[K], undefined>> : Check<T[K]>;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Check<string> = (value, field) => {
  if (typeof value !== 'string') throw new ShapeMismatch(field, 'a text');
  return value;
};

// Ids, tokens and addresses: a text with something in it.
export const filledText: Check<string> = (value, field) => {
  if (typeof value !== 'string' || value === '') throw new ShapeMismatch(field, 'a non-empty text');
  return value;
};

export const number: Check<number> = (value, field) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ShapeMismatch(field, 'a number');
  return value;
};

export const flag: Check<boolean> = (value, field) => {
  if (typeof value !== 'boolean') throw new ShapeMismatch(field, 'a flag');
  return value;
};

export function optional<T>(check: Check<T>): OptionalCheck<T> {
  const optionalCheck: Check<T | undefined> = (value, field) =>
    value === undefined || value === null ? undefined : check(value, field);
  return Object.assign(optionalCheck, { optional: true as const });
}

// Every field the record had is kept; the listed ones are checked, and optional ones that are
// missing or null are left out.
export function record<T>(fields: FieldChecks<T>): Check<T> {
  return (value, field) => {
    if (!isRecord(value)) throw new ShapeMismatch(field, 'a record');
    const result: Record<string, unknown> = { ...value };
    for (const [name, check] of Object.entries(fields as Record<string, Check<unknown>>)) {
      const checked = check(value[name], field ? `${field}.${name}` : name);
      if (checked === undefined) delete result[name];
      else result[name] = checked;
    }
    // Every field of T was checked above; the fields T does not name are kept as sent.
    return result as T;
  };
}

export function list<T>(check: Check<T>): Check<T[]> {
  return (value, field) => {
    if (!Array.isArray(value)) throw new ShapeMismatch(field, 'a list');
    return value.map((entry, index) => check(entry, `${field}[${index}]`));
  };
}

// A list whose entries that do not have the shape are left out: one damaged entry must not
// cost the person the rest of the list.
export function sieve<T>(check: Check<T>): Check<T[]> {
  return (value, field) => {
    if (!Array.isArray(value)) throw new ShapeMismatch(field, 'a list');
    const kept: T[] = [];
    value.forEach((entry, index) => {
      try {
        kept.push(check(entry, `${field}[${index}]`));
      } catch (failure) {
        if (!(failure instanceof ShapeMismatch)) throw failure;
      }
    });
    return kept;
  };
}
