// The service's contract as an OpenAPI document, read off the routes' own schemas, so that the
// document cannot say other than what the service checks. `npm run api:doc` writes it to
// docs/api.json; a test fails when that file is behind the routes.
import type { FastifyDynamicSwaggerOptions } from '@fastify/swagger';

import { ANSWER_SCHEMAS } from './answerSchemas';

export const API_DOC_PATH = 'docs/api.json';

export const apiDocOptions: FastifyDynamicSwaggerOptions = {
  openapi: {
    openapi: '3.1.0',
    info: {
      title: 'Kestro marketplace service',
      version: '1.1.0',
      description:
        'Jobs, applications, services, quotations, conversations and billing. Every path answers JSON; ' +
        'failures answer {message}. Lists follow one rule: {items, nextCursor, total}, the next page asked ' +
        'with cursor=nextCursor (older messages with before=nextCursor).',
    },
    components: {
      securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
    },
  },
  // Only the marketplace's operations: the test controls and the preview's pages are not part of it.
  transform: ({ schema, url, route }) => {
    const method = Array.isArray(route.method) ? route.method[0] : route.method;
    const answers = ANSWER_SCHEMAS[`${method} ${url}`];
    const documented = { ...schema, ...(answers ? { response: answers } : {}) };
    return { schema: url.startsWith('/api/v1/') ? documented : { ...documented, hide: true }, url };
  },
};

// Keys of objects in a fixed order, so that the file changes only when the contract does.
function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
  );
}

export async function apiDocumentText(): Promise<string> {
  const { buildApp } = await import('./app');
  const { app } = await buildApp({});
  try {
    await app.ready();
    return `${JSON.stringify(sorted(app.swagger()), null, 2)}\n`;
  } finally {
    await app.close();
  }
}
