import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

// The server the routes are added to: a route's request is typed by the schemas it declares.
export type ApiServer = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

// An error the handlers throw to answer with a status and a message the app can show.
export class HttpError extends Error {
  statusCode: number;
  // A sentence per form field that needs fixing, shown beside that field.
  fields?: Record<string, string>;
  constructor(statusCode: number, message: string, fields?: Record<string, string>) {
    super(message);
    this.statusCode = statusCode;
    this.fields = fields;
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unprocessable = (message: string) => new HttpError(422, message);
export const notFound = (message: string) => new HttpError(404, message);
export const forbidden = (message = 'You do not have permission to do that.') => new HttpError(403, message);

type ValidationIssue = { instancePath?: string; message?: string; params?: Record<string, unknown> };

function describeIssue(context: string | undefined, issue: ValidationIssue): string {
  const missing = issue.params?.missingProperty;
  if (typeof missing === 'string') return `${missing} is required`;
  const field = (issue.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  const allowed = issue.params?.allowedValues;
  if (Array.isArray(allowed)) return `${field || context} must be one of: ${allowed.join(', ')}`;
  // A wrong kind of value reads as a sentence ("salaryMin must be a number").
  const type = issue.params?.type;
  if (typeof type === 'string') return `${field || context || 'body'} must be a ${type}`;
  return `${field || context || 'body'} ${issue.message ?? 'is invalid'}`;
}

// Which field broke which rule, for the app to word per field ("q", "maxLength", 200).
function issueOf(context: string | undefined, issue: ValidationIssue & { keyword?: string }) {
  const missing = issue.params?.missingProperty;
  const path = (issue.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  const field = typeof missing === 'string' ? missing : path || context || 'body';
  const limit = issue.params?.limit;
  return {
    field,
    rule: typeof missing === 'string' ? 'required' : (issue.keyword ?? 'invalid'),
    ...(typeof limit === 'number' ? { limit } : {}),
  };
}

// Every failure answers JSON with a message; nothing the client sends leads to a 500.
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (error.validation && error.validation.length > 0) {
    const issue = error.validation[0];
    reply.code(400).send({
      message: describeIssue(error.validationContext, issue),
      issue: issueOf(error.validationContext, issue),
    });
    return;
  }
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  // The form reader throws plain errors for a body that is not a well-formed multipart form.
  if (status === 500 && String(request.headers['content-type'] ?? '').startsWith('multipart/')) {
    reply.code(400).send({ message: `The form could not be read: ${error.message}` });
    return;
  }
  if (status >= 400 && status < 500) {
    const fields = error instanceof HttpError ? error.fields : undefined;
    reply.code(status).send({ message: error.message || 'Bad request', ...(fields ? { fields } : {}) });
    return;
  }
  // A service too busy for now says so, with when to come back, rather than "went wrong".
  if (status === 503 && error instanceof HttpError) {
    if (!reply.hasHeader('retry-after')) reply.header('Retry-After', '30');
    reply.code(503).send({ message: error.message });
    return;
  }
  request.log.error(error);
  reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
}

export function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/') || path.startsWith('/dev/');
}

export const EMAIL_PATTERN = '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$';
