/*
 * Assembles the Fastify server from a config: it opens the store, builds one shared context, then
 * adds hooks, error handling, rate limits, uploads, the web app and the /api routes. The route
 * modules get the config, repositories, providers and clock through that context. Authentication
 * is a hook on an inner scope, so the public sign-in routes can sit beside the guarded ones. A
 * purge of spent data runs once before the server is returned and then on a timer, and closing the
 * server waits for it before the store goes.
 */
import fastifyMultipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';

import { requireAuth } from './auth/guard';
import { createIdentityVerifier } from './auth/identity';
import type { ServerConfig } from './config';
import type { AppContext } from './context';
import { openStore } from './db';
import { purgeSpent } from './auth/sessions';
import { purgeIdempotentReplies, sweepUnkeptVoiceNotes } from './domain/voiceSweep';
import { badRequest, errorBody, notFound, toApiError } from './errors';
import { loopbackCors } from './http/cors';
import { bodyDeadline } from './http/bodyDeadline';
import { answerBrokenRequest } from './http/brokenRequest';
import { jsonBodies } from './http/jsonBody';
import { listeningOrigin } from './http/origin';
import { rateLimits } from './http/rateLimit';
import { replySerializer } from './http/replySerializer';
import { securityHeaders } from './http/security';
import { hasWebBuild, isAppRoute, serveWebApp, undecodableToPage } from './http/webApp';
import { createProviders, type Providers } from './providers';
import { publicAuthRoutes, sessionRoutes } from './routes/auth';
import { checkinRoutes } from './routes/checkins';
import { conversationRoutes } from './routes/conversations';
import { dataExportRoutes } from './routes/dataExport';
import { garminRoutes } from './routes/garmin';
import { garminPageRoutes } from './routes/garminPage';
import { insightRoutes } from './routes/insights';
import { onboardingRoutes } from './routes/onboarding';
import { reminderRoutes } from './routes/reminders';
import { settingsRoutes } from './routes/settings';
import { userTimeZoneRoutes } from './routes/userTimeZone';
import { userRoutes } from './routes/users';
import { MAX_UPLOAD_BYTES, voiceRoutes } from './routes/voice';
import { workoutRoutes } from './routes/workouts';

const MAX_JSON_BYTES = 64 * 1024;
const PURGE_EVERY_MS = 10 * 60 * 1000;

/** A hop count trusts that many proxies nearest the server, whatever their addresses. */
function trustedProxies(trust: ServerConfig['trustProxy']) {
  // Hop 0 is the peer connected to the server, so a trust of 2 accepts hops 0 and 1 and stops at
  // hop 2.
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

export interface BuildOptions {
  /** Where the log goes, one JSON line per request and per unexpected failure; silent when absent. */
  logStream?: { write(line: string): void };
  /**
   * Clock in milliseconds, Date.now when absent; tests pass their own to move time by hand.
   */
  now?: () => number;
  /**
   * Replaces the providers made from the config, and with them the log line per model call.
   */
  providers?: Providers;
}

/**
 * Registered together in the guarded scope below, so a route module added here gets requireAuth
 * without asking for it.
 */
const PROTECTED_ROUTES = [
  sessionRoutes,
  settingsRoutes,
  onboardingRoutes,
  conversationRoutes,
  voiceRoutes,
  workoutRoutes,
  reminderRoutes,
  checkinRoutes,
  insightRoutes,
  garminRoutes,
  userRoutes,
  userTimeZoneRoutes,
  dataExportRoutes,
];

export async function buildServer(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const store = await openStore(config);
  // Two callbacks in here read app, which is declared further down, so neither may run before
  // Fastify has been created.
  const ctx: AppContext = {
    config,
    repos: store.repos,
    accessTokens: store.accessTokens,
    garminSyncs: new Map(),
    now,
    identity: createIdentityVerifier(config, now),
    // One line per model call, without content: where, how it ended, how long it took.
    providers:
      options.providers ??
      createProviders(config, (entry) =>
        entry.status === 200 ? app.log.info(entry, 'model call') : app.log.warn(entry, 'model call failed'),
      ),
    // Worked out at each call: without a publicUrl it depends on the address the server listens
    // on, which is not known yet.
    publicOrigin: () => config.publicUrl ?? listeningOrigin(app.server, config),
  };

  // Null turns off the address rewriting, the static files and the index.html fallback together.
  const webDir = hasWebBuild(config.webDir) ? config.webDir : null;
  const app = Fastify({
    bodyLimit: MAX_JSON_BYTES,
    trustProxy: trustedProxies(config.trustProxy),
    // A slow or stalled client gives up its connection instead of holding it (a stalled body is
    // answered first, by bodyDeadline).
    requestTimeout: 30_000,
    connectionTimeout: 60_000,
    logger: options.logStream
      ? {
          stream: options.logStream,
          // The request line is written once, below; headers and bodies never reach the log.
          redact: { paths: ['req.headers', 'req.body', 'headers', 'body'], remove: true },
        }
      : false,
    logController: new LogController({ disableRequestLogging: true }),
    clientErrorHandler: answerBrokenRequest,
    // Gives an address the router cannot parse the same error body as the other failures, instead
    // of Fastify's own.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).send(errorBody(badRequest('The address is not valid')));
    },
    ...(webDir ? { rewriteUrl: undecodableToPage } : {}),
  });
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(replySerializer(config.checkReplies));
  app.decorateRequest('auth', null);

  // Path only: query strings can carry the Garmin state.
  app.addHook('onResponse', (request, reply, done) => {
    // The time keeps one decimal: 12.345 ms is logged as 12.3.
    request.log.info(
      {
        method: request.method,
        path: request.url.split('?')[0],
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
    done();
  });
  if (config.dev) app.addHook('onRequest', loopbackCors);

  bodyDeadline(app, config.bodyTimeoutMs);
  jsonBodies(app);
  store.install(app);

  app.setErrorHandler((error, request, reply) => {
    const apiError = toApiError(error);
    // Only unexpected failures are logged with their error; the others show up just as a status on
    // the request line.
    if (apiError.code === 'internal') {
      request.log.error({ path: request.url.split('?')[0], err: error }, 'unexpected failure');
    }
    return reply.code(apiError.statusCode).send(errorBody(apiError));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // App routes exist only in the browser, so opening one directly must give the page that draws
    // it. Without a web build they get the JSON 404 too.
    if (webDir && isAppRoute(request.method, path)) return reply.sendFile('index.html');
    return reply.code(404).send(errorBody(notFound('Route')));
  });

  securityHeaders(app);
  await rateLimits(app);
  // Six parts are the one file plus the five fields.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
  });
  if (webDir) await serveWebApp(app, webDir);

  await app.register(
    async (api) => {
      publicAuthRoutes(api, ctx);
      // A nested register opens its own scope, so the hook added in it does not reach
      // publicAuthRoutes, which must answer callers who have no token yet.
      await api.register(async (guarded) => {
        guarded.addHook('onRequest', requireAuth(ctx));
        for (const routes of PROTECTED_ROUTES) routes(guarded, ctx);
      });
    },
    { prefix: '/api' },
  );
  // The stand-in for Garmin's page exists only where linking is pretend.
  if (config.dev) await app.register(async (pages) => garminPageRoutes(pages, ctx));

  // Every server sharing a database runs these; each delete may run twice without harm.
  let purging: Promise<void> = Promise.resolve();
  // Keeps the running purge in a variable for onClose to wait on. The catch means that promise
  // never rejects, so a failed purge is logged but stops neither the start nor the close.
  const purgeAll = (): Promise<void> =>
    (purging = (async () => {
      await purgeSpent(ctx, now());
      await purgeIdempotentReplies(ctx);
      await sweepUnkeptVoiceNotes(ctx);
    })().catch((error: unknown) => app.log.error({ err: error }, 'purge failed')));
  await purgeAll();
  // Unref'd, so the timer alone does not keep the process running.
  const purge = setInterval(() => void purgeAll(), PURGE_EVERY_MS).unref();
  app.addHook('onClose', async () => {
    // The order matters: no new purge may start, and the one under way must finish, before the
    // store it uses is closed.
    clearInterval(purge);
    await purging;
    await store.close();
  });

  return app;
}
