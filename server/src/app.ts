import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { requireAuth } from './auth/guard';
import { createIdentityVerifier } from './auth/identity';
import type { ServerConfig } from './config';
import type { AppContext } from './context';
import { openDatabase } from './db';
import { errorBody, notFound, toApiError } from './errors';
import { loopbackCors } from './http/cors';
import { hasWebBuild, isAppRoute, serveWebApp } from './http/webApp';
import { createLocalProviders, type Providers } from './providers';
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
import { userRoutes } from './routes/users';
import { MAX_UPLOAD_BYTES, voiceRoutes } from './routes/voice';
import { workoutRoutes } from './routes/workouts';

const MAX_JSON_BYTES = 64 * 1024;

export interface BuildOptions {
  /** One line per request and unexpected failures; silent when absent. */
  log?: (line: string) => void;
  now?: () => number;
  providers?: Providers;
}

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
  dataExportRoutes,
];

export async function buildServer(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  const ctx: AppContext = {
    config,
    db: openDatabase(config.dbPath),
    now,
    identity: createIdentityVerifier(config, now),
    providers: options.providers ?? createLocalProviders(),
  };

  const app = Fastify({ logger: false, bodyLimit: MAX_JSON_BYTES });
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => ctx.db.close());

  // Path only: query strings can carry the Garmin state.
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    log(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });
  if (config.dev) app.addHook('onRequest', loopbackCors);

  // Some clients send a JSON content type with an empty body on body-less requests.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') done(null, undefined);
    else defaultJson(request, String(body), done);
  });

  app.setErrorHandler((error, request, reply) => {
    const apiError = toApiError(error);
    if (apiError.code === 'internal') {
      log(
        `error ${request.method} ${request.url.split('?')[0]}: ${error instanceof Error ? error.stack : String(error)}`,
      );
    }
    return reply.code(apiError.statusCode).send(errorBody(apiError));
  });

  const webDir = hasWebBuild(config.webDir) ? config.webDir : null;
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (webDir && isAppRoute(request.method, path)) return reply.sendFile('index.html');
    return reply.code(404).send(errorBody(notFound('Route')));
  });

  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
  });
  if (webDir) await serveWebApp(app, webDir);

  await app.register(
    async (api) => {
      publicAuthRoutes(api, ctx);
      await api.register(async (guarded) => {
        guarded.addHook('onRequest', requireAuth(ctx));
        for (const routes of PROTECTED_ROUTES) routes(guarded, ctx);
      });
    },
    { prefix: '/api' },
  );
  await app.register(async (pages) => garminPageRoutes(pages, ctx));

  return app;
}
