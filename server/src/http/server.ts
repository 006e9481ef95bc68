// The lender server: Fastify with its official plugins, the security rules
// every reply follows, and the routes of the API.
import fs from 'node:fs';

import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { hashPassword } from '../auth/passwords.ts';
import { KnownDevices } from '../auth/devices.ts';
import { ResetCodes } from '../auth/reset_codes.ts';
import { LoginThrottle } from '../auth/throttle.ts';
import { bearerToken, TokenStore } from '../auth/tokens.ts';
import type { ServerConfig } from '../config.ts';
import { openDatabase, type Db } from '../db/database.ts';
import { todayInIndia } from '../domain/dates.ts';
import { FileLinks } from '../files/links.ts';
import { contentTypeOfName, sweepUploads } from '../files/uploads.ts';
import { smsSender } from '../messages/sms.ts';
import { registerAuthRoutes } from '../routes/auth_routes.ts';
import { registerCustomerRoutes } from '../routes/customer_routes.ts';
import { registerFileRoutes, spaFallback } from '../routes/file_routes.ts';
import { registerInfoRoutes } from '../routes/info_routes.ts';
import { registerLoanRequestRoutes } from '../routes/loan_request_routes.ts';
import { registerLoanRoutes } from '../routes/loan_routes.ts';
import { registerPageRoutes } from '../routes/page_routes.ts';
import { registerPaymentRoutes } from '../routes/payment_routes.ts';
import { registerPasswordRoutes } from '../routes/password_routes.ts';
import { registerPdfRoutes } from '../routes/pdf_routes.ts';
import { registerProfileUpdateRoute } from '../routes/profile_update_route.ts';
import { isSeeded, seedDatabase, type SeedSummary } from '../seed/seed.ts';
import { publishCustomerVersion } from '../seed/versions.ts';
import { Store } from '../store/store.ts';

import { DOCS_PREFIX, registerApiDocument } from './api_document.ts';
import type { AppContext, AuthMode } from './context.ts';
import { replySerializer, requestValidator } from './contract.ts';
import { errorBody, HttpError, sendError, timeoutReply, UNAUTHENTICATED } from './errors.ts';
import { requestSerializer } from './log.ts';
import { Turns } from './turns.ts';

export interface RouteEntry {
  method: string;
  url: string;
  auth: AuthMode;
}

export interface BuiltServer {
  app: FastifyInstance;
  ctx: AppContext;
  /** Every route the server answers, as registered. */
  routes: RouteEntry[];
  /** Set when this start seeded the database. */
  seeded?: SeedSummary;
}

const JSON_BODY_LIMIT = 100 * 1024;
const WEB_PAGE_POLICY = "object-src 'none'; base-uri 'none'; frame-ancestors 'self'";

/** Opens (and on first start seeds) the database, and builds the server without listening. */
export async function buildServer(config: ServerConfig, existingDb?: Db): Promise<BuiltServer> {
  const db = existingDb ?? openDatabase(config.databaseFile);
  let seeded: SeedSummary | undefined;
  if (!isSeeded(db)) {
    seeded = await seedDatabase(db, {
      demo: config.demo,
      other: config.other,
      scrypt: config.scrypt,
      uploadDir: config.uploadDir,
      size: config.seedSize,
      today: config.seedToday ?? todayInIndia(config.now()),
      customerVersion: config.customerVersion,
      customerPackagePath: config.customerPackagePath,
    });
  } else {
    publishCustomerVersion(db, {
      version: config.customerVersion,
      packagePath: config.customerPackagePath,
      when: new Date(config.now()).toISOString(),
    });
  }
  fs.mkdirSync(config.uploadDir, { recursive: true });

  const store = new Store(db);
  const tokens = new TokenStore(db, config.tokenTtlDays);
  const ctx: AppContext = {
    config,
    db,
    store,
    tokens,
    throttle: new LoginThrottle(
      db,
      Math.max(config.loginWindowMinutes, config.loginPhoneWindowMinutes, 60) * 60_000,
      () => config.now(),
    ),
    devices: new KnownDevices(db),
    links: new FileLinks(db, tokens),
    resetCodes: new ResetCodes(db),
    sms: smsSender(
      {
        webhookUrl: config.smsWebhookUrl,
        timeoutMs: config.smsTimeoutMs,
        db,
        now: () => config.now(),
      },
      { warn: (line) => app.log.warn(line) },
    ),
    largeReplies: new Turns(),
    dummyHash: await hashPassword('not a password of anyone', config.scrypt),
    listenOrigin: formatOrigin(config.host, config.port),
  };
  ctx.tokens.sweep(config.now());
  // Writes a crash cut short leave no files behind; every finished file has a row to sign.
  store.registerFiles(
    sweepUploads(config.uploadDir).map((f) => ({
      ...f,
      contentType: contentTypeOfName(f.name) ?? 'application/octet-stream',
    })),
    new Date(config.now()).toISOString(),
  );

  const app = Fastify({
    bodyLimit: JSON_BODY_LIMIT,
    // The client is the address the nearest trusted proxy saw, never what a caller wrote.
    trustProxy: trustFunction(config.trustProxy),
    // A request must arrive whole in time, and a silent connection is closed.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    // Node takes the request limit as given here (assigned later it is not enforced).
    http: {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs / 4),
    },
    clientErrorHandler: (error, socket) => timeoutReply(error, socket),
    // Log lines name the request without its secrets (see log.ts).
    logger: {
      level: config.logLevel,
      stream: config.logStream,
      serializers: { req: requestSerializer },
    },
    // A broken escape or an over-long address part is refused like any other bad input.
    frameworkErrors: (error, request, reply) => {
      securityHeaders(request, reply);
      sendError(error, request, reply);
    },
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    routerOptions: { maxParamLength: 200 },
  });

  // Requests are read, and JSON replies checked, against the routes' schemas.
  app.setValidatorCompiler(requestValidator);
  app.setSerializerCompiler(replySerializer);

  const routes: RouteEntry[] = [];
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      routes.push({ method, url: route.url, auth: route.config?.auth ?? 'none' });
    }
  });

  app.decorateRequest('userId', 0);
  app.decorateRequest('bearer', '');
  app.decorateRequest('sessionId', 0);

  // The overall request limit comes first, so refused tokens count against it too.
  if (config.rateLimitPerMinute > 0) {
    await app.register(fastifyRateLimit, {
      global: false,
      max: config.rateLimitPerMinute,
      timeWindow: 60_000,
      addHeadersOnExceeding: {
        'x-ratelimit-limit': false,
        'x-ratelimit-remaining': false,
        'x-ratelimit-reset': false,
      },
      errorResponseBuilder: (_request, context) =>
        new HttpError(429, `Too many requests. Please try again in ${context.after}.`),
    });
    app.addHook('onRequest', app.rateLimit());
  }

  app.setErrorHandler((error, request, reply) => sendError(error, request, reply));
  app.setNotFoundHandler((request, reply) => {
    const page = spaFallback(ctx, request, reply);
    if (page) return page;
    // Under /api/ even an unknown address needs a live token before it is called unknown.
    if (request.url.startsWith('/api/')) {
      const token = bearerToken(request.headers.authorization);
      if (!token || !ctx.tokens.sessionOf(token, config.now())) {
        return reply.code(401).send(errorBody(request, UNAUTHENTICATED));
      }
    }
    return reply.code(404).send(errorBody(request, 'Not found.'));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    securityHeaders(request, reply);
    return payload;
  });

  // A live bearer token is needed wherever a route says so.
  app.addHook('onRequest', async (request) => {
    const auth = request.routeOptions.config?.auth ?? 'none';
    if (auth === 'none') return;
    const token = bearerToken(request.headers.authorization);
    const session = token ? ctx.tokens.sessionOf(token, config.now()) : undefined;
    if (!token || !session) throw new HttpError(401, UNAUTHENTICATED);
    request.userId = session.userId;
    request.sessionId = session.sessionId;
    request.bearer = token;
  });

  if (config.corsOrigins.length > 0) {
    await app.register(fastifyCors, {
      origin: config.corsOrigins,
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: [
        'content-type',
        'cache-control',
        'accept',
        'authorization',
        'access-control-allow-headers',
        'access-control-allow-origin',
        'x-device-key',
      ],
      exposedHeaders: ['content-disposition', 'retry-after'],
      maxAge: 600,
    });
  }
  await app.register(fastifyMultipart, {
    limits: { fileSize: config.uploadMaxBytes, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
    throwFileSizeLimit: false,
  });

  await registerApiDocument(app);
  registerAuthRoutes(app, ctx);
  registerPasswordRoutes(app, ctx);
  registerCustomerRoutes(app, ctx);
  registerProfileUpdateRoute(app, ctx);
  registerLoanRoutes(app, ctx);
  registerLoanRequestRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerInfoRoutes(app, ctx);
  registerPdfRoutes(app, ctx);
  registerPageRoutes(app, ctx);
  await registerFileRoutes(app, ctx);

  app.addHook('onClose', async () => {
    await ctx.sms.settled();
    if (!existingDb) db.close();
  });
  return { app, ctx, routes, seeded };
}

/** A hop count trusts that many peers nearest the server; addresses trust those peers only. */
function trustFunction(trusted: ServerConfig['trustProxy']): boolean | string[] | TrustHop {
  if (typeof trusted !== 'number') return trusted;
  return (_address, hop) => hop < trusted;
}

type TrustHop = (address: string, hop: number) => boolean;

/** Every reply: no type sniffing, a charset on text, and no caching of API answers. */
function securityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  const type = reply.getHeader('content-type');
  if (typeof type === 'string' && !/charset=/i.test(type) && isText(type)) {
    reply.header('content-type', `${type}; charset=utf-8`);
  }
  if (request.url.startsWith('/api/')) {
    // The document page's own files are the package's and may be kept (checked each time).
    const shared = request.url.startsWith(`${DOCS_PREFIX}/static/`);
    reply.header('cache-control', shared ? 'no-cache' : 'no-store');
  }
  // The web app's own pages too: no plugins, no base rewrite, framed only by this origin.
  if (
    typeof type === 'string' &&
    /^text\/html/i.test(type) &&
    !reply.hasHeader('content-security-policy')
  ) {
    reply.header('content-security-policy', WEB_PAGE_POLICY);
  }
}

function isText(type: string): boolean {
  return /^text\/|^application\/(json|javascript|xml)|\+json|\+xml/i.test(type);
}

export interface RunningServer extends BuiltServer {
  /** The address the server listens on, as an origin (what local clients connect to). */
  origin: string;
  close(): Promise<void>;
}

function formatOrigin(host: string, port: number): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host;
  return `http://${shown.includes(':') && !shown.startsWith('[') ? `[${shown}]` : shown}:${port}`;
}

/** Builds the server and listens; PORT 0 picks a free port. */
export async function startServer(config: ServerConfig, existingDb?: Db): Promise<RunningServer> {
  const built = await buildServer(config, existingDb);
  await built.app.listen({ host: config.host, port: config.port });
  const address = built.app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const origin = formatOrigin(config.host, port);
  built.ctx.listenOrigin = origin;
  return { ...built, origin, close: () => built.app.close() };
}
