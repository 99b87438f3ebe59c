// How the service's answers carry the domain's lists and pages.
import { Type, type Static, type TSchema } from '@sinclair/typebox';

// A value from a fixed list that the service may extend: any text is taken, and the type still
// names the values the app knows.
export const openOneOf = <const T extends readonly string[]>(values: T) =>
  Type.Unsafe<T[number] | (string & {})>(Type.String({ examples: [...values] }));

// A page of one of the service's lists. More pages exist while nextCursor is a non-empty text.
export const itemsPageSchema = <T extends TSchema>(item: T) =>
  Type.Object({
    items: Type.Array(item),
    nextCursor: Type.Optional(Type.String()),
    total: Type.Optional(Type.Number()),
  });

// The page type for any record; the type test holds it to the schema above.
export type ItemsPage<T> = { items: T[]; nextCursor?: string; total?: number };
export type ItemsPageOf<T extends TSchema> = Static<ReturnType<typeof itemsPageSchema<T>>>;
