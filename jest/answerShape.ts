// Checks a service answer against the schema the contract document gives for it.
import { FormatRegistry, TypeRegistry, type TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';

// The checker reads the two things the contract's schemas use beyond TypeBox's own kinds: texts of
// a fixed list and date-times.
TypeRegistry.Set<{ enum?: unknown[] }>(
  'Unsafe',
  (schema, value) => !schema.enum || schema.enum.includes(value),
);
FormatRegistry.Set(
  'date-time',
  (value) => /^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(Date.parse(value)),
);

// The answer as the contract document describes it.
export function expectShape(schema: TSchema, value: unknown): void {
  expect([...Value.Errors(schema, value)].map((e) => `${e.path}: ${e.message}`)).toEqual([]);
}
