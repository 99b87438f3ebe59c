import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import type { ApiServer } from '../http';

// The limits of one report the app sends (src/platform/failureReports.ts keeps to the same).
const clientReport = Type.Object(
  {
    kind: Type.Union([Type.Literal('render'), Type.Literal('rejection'), Type.Literal('answer-shape')]),
    message: Type.String({ minLength: 1, maxLength: 500 }),
    stack: Type.Optional(Type.String({ maxLength: 4000 })),
    // A screen's key, never its parameters.
    route: Type.Union([
      Type.String({ minLength: 1, maxLength: 80, pattern: '^[A-Za-z][A-Za-z0-9_-]*$' }),
      Type.Null(),
    ]),
    appVersion: Type.String({ minLength: 1, maxLength: 40, pattern: '^[A-Za-z0-9._+-]+$' }),
    platform: Type.Union([Type.Literal('android'), Type.Literal('web')]),
  },
  { additionalProperties: false },
);

// Failures the app met on a device or in the preview: logged and counted, answered with nothing.
// Anyone may send one, signed in or not; a report names no person.
export function reportRoutes(app: ApiServer, ctx: Ctx): void {
  app.post(
    '/api/v1/client-reports',
    { schema: { body: clientReport }, bodyLimit: 8 * 1024 },
    async (request, reply) => {
      const report = request.body;
      ctx.stats.noteClientReport(report.kind);
      request.log.warn({ clientReport: report }, 'the app reported a failure');
      return reply.code(204).send();
    },
  );
}
