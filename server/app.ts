import type { AddressInfo } from 'node:net';

import fastifyCookie from '@fastify/cookie';
import fastifyCors from '@fastify/cors';
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import fastifySwagger from '@fastify/swagger';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';

import { apiDocOptions } from './apiContract';
import { samplePasswordHash } from './auth';
import { boundedWorld } from './boundedWorld';
import { createStats, randomId, redactedUrl, userFromRequest, type Ctx, type ServerStats } from './context';
import { FaultQueue } from './faults';
import { errorHandler, HttpError, isApiPath } from './http';
import { crossSite, crossSiteWrite, securityHeaders } from './pageHeaders';
import { createResumeReader, type ResumeReaderOptions } from './resumeWorkers';
import { accountRoutes } from './routes/account';
import { applicationRoutes } from './routes/applications';
import { authRoutes } from './routes/auth';
import { billingRoutes } from './routes/billing';
import { devRoutes } from './routes/dev';
import { jobRoutes } from './routes/jobs';
import { messagingRoutes } from './routes/messaging';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { quotationRoutes } from './routes/quotations';
import { reportRoutes } from './routes/reports';
import { recoveryRoutes } from './routes/recovery';
import { savedJobRoutes } from './routes/saved';
import { serviceRoutes } from './routes/services';
import { updateRoutes } from './routes/update';
import type { AppVersionConfig, UploadedFile } from './schemas';
import { seedWorld } from './seed/world';
import { Sessions } from './sessions';
import { pageAddress, previewFiles } from './staticFiles';
import { readUpload, uploadGate } from './uploads';
import { DEFAULT_THROTTLE, Throttle, type ThrottleLimits } from './throttle';
import { MailboxLinks, type OutgoingMail } from './verification';

export type StartOptions = {
  port?: number;
  host?: string;
  // The origin people and devices reach this service at, when that is not the address it
  // listens on (behind a proxy, or listening on all addresses for a phone on the network). The
  // links it sends out start with it.
  publicOrigin?: string;
  // Adds the /dev controls: reset, fault injection, token expiry, refresh behaviour, version.
  testMode?: boolean;
  accessTokenTtlSeconds?: number;
  // The exported web preview, served at "/" with index.html for every deep link.
  staticDir?: string;
  // The clock of tokens, payments and seeded dates (ms since the epoch).
  now?: () => number;
  appVersion?: Partial<AppVersionConfig>;
  // A payment intent left alone expires after this long.
  paymentIntentTtlSeconds?: number;
  // Time between "Pay" on the hosted page and the payment's success.
  paymentSettleMs?: number;
  logger?: boolean;
  // Limits on password and second-factor guesses and on new accounts; false lifts them (for runs
  // that sign in and register far more often than people do).
  throttle?: Partial<ThrottleLimits> | false;
  // Where the e-mails the service sends go; printed outside test mode unless given.
  sendMail?: (mail: OutgoingMail) => void;
  // Limits of the workers that read résumés.
  resumeReader?: Partial<ResumeReaderOptions>;
  // Serves the preview's source maps (*.map), which are otherwise refused like missing files.
  sourceMaps?: boolean;
  // A request's whole life, and the longest pause within it, before the service gives up on it.
  requestTimeoutMs?: number;
  idleTimeoutMs?: number;
  // Form uploads read at once; more answer 503 with a Retry-After.
  uploadsInFlight?: number;
};

export type RunningServer = {
  url: string;
  close(): Promise<void>;
  stats: ServerStats;
};

const DEFAULT_APP_VERSION: AppVersionConfig = {
  latestVersionCode: 1,
  latestVersionName: '1.0.0',
  releaseNotes: 'Faster job search and a smoother Fast apply.',
  sha256: true,
};

const MAX_RESUME_BYTES = 5 * 1024 * 1024;
const OUTBOX_KEPT = 50;

// The scheme, host and port of an origin given by whoever starts the service; anything else is
// refused at start, so a typo cannot send links to a wrong address.
export function parsePublicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The public origin "${text}" is not an address.`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password)
    throw new Error(`The public origin "${text}" must be an http or https address without a user name.`);
  return url.origin;
}

export async function buildApp(options: StartOptions): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const clock = options.now ?? Date.now;
  const testMode = options.testMode ?? false;
  const app = Fastify({
    // The request log names no credential a query may carry (a sign-in link's token).
    logger: options.logger
      ? {
          serializers: {
            req: (request) => ({
              method: request.method,
              url: redactedUrl(request.url),
              remoteAddress: request.ip,
            }),
          },
        }
      : false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // A body trickled byte by byte holds a connection and its buffers: a whole request gets two
    // minutes (a 5 MB résumé over a slow phone line), and no more than 30 s without a byte.
    requestTimeout: options.requestTimeoutMs ?? 120_000,
    connectionTimeout: options.idleTimeoutMs ?? 30_000,
    // Long slugs of jobs posted before they were capped, and a device's push token, still reach
    // their routes (Fastify's default is 100 characters).
    routerOptions: { maxParamLength: 4200 },
    // A page address the router or the file server would refuse (a stray %00, half a character,
    // another host after "//") still loads the app, which shows Home for what it cannot route.
    rewriteUrl: (request) => pageAddress(request.method ?? 'GET', request.url ?? '/'),
    // Bodies are checked as sent: no silent type coercion (a null salary is an error, not 0).
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  let idCounter = 0;
  const ctx: Ctx = {
    world: boundedWorld(seedWorld(clock(), await samplePasswordHash())),
    sessions: new Sessions(clock, (options.accessTokenTtlSeconds ?? 900) * 1000),
    throttle: new Throttle(options.throttle === false ? false : { ...DEFAULT_THROTTLE, ...options.throttle }),
    mailLinks: new MailboxLinks(clock),
    sendMail: (mail) => {
      if (testMode) {
        ctx.outbox.push(mail);
        if (ctx.outbox.length > OUTBOX_KEPT) ctx.outbox.shift();
      }
      (options.sendMail ?? (testMode ? () => undefined : printMail))(mail);
    },
    outbox: [],
    clock,
    settings: {
      testMode,
      // Known once the server listens.
      origin: '',
      allowedOrigins: new Set<string>(),
      paymentIntentTtlMs: (options.paymentIntentTtlSeconds ?? 15 * 60) * 1000,
      paymentSettleMs: options.paymentSettleMs ?? 1500,
    },
    stats: createStats(),
    faults: new FaultQueue(),
    resumes: createResumeReader(options.resumeReader),
    refreshBehaviour: 'normal',
    appVersion: { ...DEFAULT_APP_VERSION, ...options.appVersion },
    nowIso: () => new Date(clock()).toISOString(),
    newId: (prefix) => {
      idCounter += 1;
      return randomId(`${prefix}${idCounter.toString(36)}`);
    },
    requireUser: (request, reply) =>
      userFromRequest(ctx, request, reply, true) as NonNullable<ReturnType<typeof userFromRequest>>,
    optionalUser: (request, reply) => userFromRequest(ctx, request, reply, false),
  };

  const reset = async (): Promise<void> => {
    ctx.world = boundedWorld(seedWorld(clock(), await samplePasswordHash()));
    ctx.sessions.clear();
    ctx.throttle = ctx.throttle.renewed();
    ctx.mailLinks.clear();
    ctx.outbox.length = 0;
    ctx.faults.clear();
    ctx.refreshBehaviour = 'normal';
    ctx.appVersion = { ...DEFAULT_APP_VERSION, ...options.appVersion };
    ctx.stats.reset();
  };

  app.setErrorHandler(errorHandler);

  await app.register(fastifyCors, {
    // Only the origin the preview is served from (the listening address and the public one) may
    // read answers: any other page, another port of this machine included, gets no CORS headers.
    origin: (origin, callback) => callback(null, !origin || ctx.settings.allowedOrigins.has(origin)),
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // The app reads when a throttled form may be sent again.
    exposedHeaders: ['Retry-After'],
  });
  await app.register(fastifyCookie);
  // Form bodies (the service's own pages post them): read into an object of texts.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  await app.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: MAX_RESUME_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 25 },
    async onFile(part: MultipartFile) {
      const data = await readUpload(part);
      const file: UploadedFile = { fileName: part.filename, mimeType: part.mimetype, data };
      (part as unknown as { value: UploadedFile }).value = file;
    },
  });
  const uploads = uploadGate(options.uploadsInFlight ?? 16);
  app.addHook('onRequest', uploads.enter);
  app.addHook('onResponse', uploads.leave);
  app.addHook('onRequestAbort', uploads.leave);

  app.addHook('onRequest', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith('/dev/')) {
      // Test controls answer this machine's tools and the preview itself, never another site's page.
      if (crossSite(request.headers, ctx.settings.allowedOrigins))
        throw new HttpError(403, 'The test controls answer only the preview itself.');
      return;
    }
    if (isApiPath(urlPath) && crossSiteWrite(request.method, request.headers, ctx.settings.allowedOrigins))
      throw new HttpError(403, 'This request came from another site.');
    const queryAt = request.url.indexOf('?');
    ctx.stats.noteRequest(
      request.method,
      urlPath,
      request.headers,
      queryAt < 0 ? '' : request.url.slice(queryAt + 1),
    );
    if (request.method === 'POST' && urlPath === '/api/v1/auth/refresh') ctx.stats.refreshRequests += 1;
    if (!testMode) return;
    const fault = ctx.faults.take(request.method, urlPath);
    if (fault) await ctx.faults.apply(fault, request, reply);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    securityHeaders(request, reply);
    return payload;
  });

  app.addHook('preHandler', async (request) => {
    if (request.body !== undefined)
      ctx.stats.noteBody(request.url.split('?')[0], summariseBody(request.body));
  });

  await app.register(fastifySwagger, apiDocOptions);
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  authRoutes(api, ctx);
  recoveryRoutes(api, ctx);
  jobRoutes(api, ctx);
  savedJobRoutes(api, ctx);
  applicationRoutes(api, ctx);
  serviceRoutes(api, ctx);
  messagingRoutes(api, ctx);
  quotationRoutes(api, ctx);
  billingRoutes(api, ctx);
  accountRoutes(api, ctx);
  notificationRoutes(api, ctx);
  profileRoutes(api, ctx);
  updateRoutes(api, ctx);
  reportRoutes(api, ctx);
  if (testMode) devRoutes(api, ctx, reset);

  const preview = options.staticDir
    ? await previewFiles(app, options.staticDir, { sourceMaps: options.sourceMaps ?? false })
    : null;
  if (!preview) app.get('/', async () => ({ service: 'Kestro stand-in', api: '/api/v1' }));

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (preview?.hasPage && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(urlPath)) {
      // Deep links of the preview load the app, which routes them itself; a missing asset stays a 404.
      const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
      const wantsPage =
        !lastSegment.includes('.') || String(request.headers.accept ?? '').includes('text/html');
      if (wantsPage) return preview.sendPage(reply);
    }
    return reply.code(404).send({ message: `Not found: ${request.method} ${urlPath}` });
  });

  app.addHook('onClose', async () => {
    ctx.faults.dispose();
    await ctx.resumes.close();
  });
  return { app, ctx };
}

function printMail(mail: OutgoingMail): void {
  console.log(`E-mail to ${mail.to}: ${mail.subject}\n  ${mail.link}`);
}

function summariseBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (
      value &&
      typeof value === 'object' &&
      'data' in value &&
      Buffer.isBuffer((value as UploadedFile).data)
    ) {
      const file = value as UploadedFile;
      out[key] = { fileName: file.fileName, mimeType: file.mimeType, size: file.data.length };
    } else {
      out[key] = value;
    }
  }
  return out;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const publicOrigin = options.publicOrigin === undefined ? null : parsePublicOrigin(options.publicOrigin);
  const { app, ctx } = await buildApp(options);
  await app.listen({ port: options.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${port}`;
  ctx.settings.origin = publicOrigin ?? url;
  ctx.settings.allowedOrigins.add(url);
  if (publicOrigin) ctx.settings.allowedOrigins.add(publicOrigin);
  return {
    url,
    close: async () => {
      await app.close();
    },
    stats: ctx.stats,
  };
}
