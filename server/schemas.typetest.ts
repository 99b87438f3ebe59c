// Checked by `tsc --noEmit`, never run: every line marked @ts-expect-error must fail to compile,
// and every other line must compile, so a route whose request type stopped following its schema
// fails the type check.
import { Type } from '@sinclair/typebox';

import type { ApiServer } from './http';
import { emirateSchema, idParams, oneOf } from './schemas';
import type { Emirate } from './state';

declare const app: ApiServer;

const body = Type.Object({
  title: Type.String({ maxLength: 120 }),
  emirate: Type.Optional(emirateSchema),
  sort: oneOf(['salary_desc', 'freshness']),
});

export function requestTypesFollowTheSchema() {
  app.post('/typed/:id', { schema: { params: idParams, body } }, async (request) => {
    const title: string = request.body.title;
    const emirate: Emirate | undefined = request.body.emirate;
    const sort: 'salary_desc' | 'freshness' = request.body.sort;
    const id: string = request.params.id;
    // @ts-expect-error a field the schema does not declare
    void request.body.salary;
    // @ts-expect-error an optional field read as always present
    const always: Emirate = request.body.emirate;
    // @ts-expect-error a value outside the fixed list
    const wrongSort: 'cheapest' = request.body.sort;
    // @ts-expect-error a path parameter the schema does not declare
    void request.params.slug;
    return { title, emirate, sort, id, always, wrongSort };
  });
}
