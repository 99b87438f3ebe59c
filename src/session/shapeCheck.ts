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

type Fields = Record<string, Check<unknown>>;

type Shaped<F extends Fields> = {
  [K in keyof F as F[K] extends OptionalCheck<unknown> ? never : K]: ReturnType<F[K]>;
} & {
  [K in keyof F as F[K] extends OptionalCheck<unknown> ? K : never]?: Exclude<ReturnType<F[K]>, undefined>;
} & { [field: string]: unknown };

export function isRecord(value: unknown): value is Record<string, unknown> {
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
export function record<F extends Fields>(fields: F): Check<Shaped<F>> {
  return (value, field) => {
    if (!isRecord(value)) throw new ShapeMismatch(field, 'a record');
    const result: Record<string, unknown> = { ...value };
    for (const [name, check] of Object.entries(fields)) {
      const checked = check(value[name], field ? `${field}.${name}` : name);
      if (checked === undefined) delete result[name];
      else result[name] = checked;
    }
    return result as Shaped<F>;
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
