import type { Socket } from 'node:net';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { accountRoutes } from './account/routes';
import { catalogueRoutes } from './catalogue/routes';
import { controlRoutes, recordCall, takeFailure, type FailureMode } from './control';
import { nameOfRoute } from './endpoints';
import { homeRoutes } from './home/routes';
import { ordersRoutes } from './orders/routes';
import { authRoutes } from './routes/auth';
import { frameRoutes } from './routes/frame';
import { notBuiltRoutes } from './routes/notBuilt';
import { textRoutes } from './routes/texts';
import { staticRoutes } from './static';
import { supportRoutes } from './support/routes';

export type ServerOptions = {
  /** Enables the test-only /__control routes. */
  control?: boolean;
  /** The SMS code every sign-in accepts. */
  smsCode?: string;
  /** Folder of the exported web app. */
  distDir?: string;
  /** One line per API call and failure: endpoint, status, duration; never a body. */
  logger?: boolean;
};

export const DEFAULT_SMS_CODE = '1234';
export const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', 'dist');

const startedAt = Symbol('startedAt');
type TimedRequest = FastifyRequest & { [startedAt]?: number };

/** Builds the stand-in shop server; the caller decides whether to listen or to inject. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const control = options.control ?? false;
  const smsCode = options.smsCode ?? DEFAULT_SMS_CODE;
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const log = options.logger ? (line: string) => console.log(`[standin] ${line}`) : () => {};

  // Fastify's own request log stays off: our lines name the endpoint and never carry a body.
  const app = Fastify({ logger: false, disableRequestLogging: true });

  // The text endpoints are posted with a JSON content type and no body at all.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') return done(null, undefined);
    parseJson(request, body as string, done);
  });

  const endpointOf = (request: FastifyRequest) => nameOfRoute(request.routeOptions.url);
  const describe = (request: FastifyRequest) =>
    endpointOf(request) ?? request.routeOptions.url ?? request.url.split('?')[0];

  // Sockets of requests held without an answer; closing the server must not wait for them.
  const heldSockets = new Set<Socket>();
  app.addHook('preClose', (done) => {
    for (const socket of heldSockets) socket.destroy();
    heldSockets.clear();
    done();
  });

  const holdSocket = (request: FastifyRequest) => {
    const socket = request.raw.socket;
    if (socket && typeof socket.destroy === 'function') {
      heldSockets.add(socket);
      socket.once('close', () => heldSockets.delete(socket));
    }
  };

  const injectFailure = (mode: FailureMode, request: FastifyRequest, reply: FastifyReply) => {
    switch (mode) {
      case 'http500':
        reply.code(500).send({ status: false, message: 'Sunucu hatası oluştu.' });
        return;
      case 'malformed':
        reply.code(200).type('application/json').send('{"status": tr');
        return;
      case 'statusFalse':
        reply.code(200).send({ status: false, message: 'Sunucu isteği reddetti.' });
        return;
      case 'noreply':
        holdSocket(request);
        return;
      case 'stalledBody':
        // Headers and the first bytes go out, the rest never comes.
        holdSocket(request);
        reply.hijack();
        reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        reply.raw.write('{"status":');
        return;
    }
  };

  app.addHook('onRequest', (request, _reply, done) => {
    (request as TimedRequest)[startedAt] = Date.now();
    done();
  });

  // Once the body is parsed, before validation: record the call, apply a planned failure.
  app.addHook('preValidation', (request, reply, done) => {
    const endpoint = control ? endpointOf(request) : undefined;
    if (!endpoint) return done();
    recordCall(endpoint, request.body, request.headers);
    const mode = takeFailure(endpoint);
    if (!mode) return done();
    log(`${endpoint}: injected failure ${mode}`);
    injectFailure(mode, request, reply);
  });

  app.addHook('onResponse', (request, reply, done) => {
    if (endpointOf(request) || request.url.startsWith('/__control/') || reply.statusCode >= 400) {
      const ms = Date.now() - ((request as TimedRequest)[startedAt] ?? Date.now());
      log(`${request.method} ${describe(request)} ${reply.statusCode} ${ms}ms`);
    }
    done();
  });

  app.setErrorHandler(
    (error: { statusCode?: number; code?: string; name?: string }, request, reply) => {
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      log(`${describe(request)}: failed ${status} ${error.code ?? error.name ?? 'error'}`);
      reply.code(status).send({
        status: false,
        message: status >= 500 ? 'Sunucu hatası oluştu.' : 'İstek okunamadı.',
      });
    },
  );

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ status: false, message: 'Bulunamadı.' });
  });

  app.register(frameRoutes);
  app.register(authRoutes, { smsCode });
  app.register(textRoutes);
  app.register(catalogueRoutes);
  app.register(homeRoutes);
  app.register(accountRoutes, { smsCode });
  app.register(ordersRoutes);
  app.register(supportRoutes);
  if (control) app.register(controlRoutes);
  app.register(staticRoutes, { distDir });
  // Last, so that it sees every route the plugins above have added.
  app.register(notBuiltRoutes);

  return app;
}
