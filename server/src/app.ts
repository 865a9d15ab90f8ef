// Builds the village server: database, demo content, public files and every route.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import {
  capConnections,
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  serveFairly,
  timeoutOptions,
} from './connections.ts';
import { Database } from './db.ts';
import {
  answerClientError,
  answerFrameworkError,
  answerNodeRefusals,
  API_PREFIX,
  PUBLIC_PREFIX,
  registerErrorAnswers,
} from './http.ts';
import { fileLinkSecret } from './fileLinks.ts';
import { ensurePictures } from './pictures.ts';
import type { ProxyTrust } from './proxy.ts';
import { authRoutes, sessionRoutes } from './routes/auth.ts';
import { complaintRoutes } from './routes/complaints.ts';
import { contentRoutes } from './routes/content.ts';
import { dashboardRoutes } from './routes/dashboard.ts';
import {
  DEFAULT_DOCUMENT_QUOTA,
  type DocumentQuota,
  documentLinkRoutes,
  documentRoutes,
  openDocumentFiles,
} from './routes/documents.ts';
import { letterDemoRoutes, letterRoutes } from './routes/letters.ts';
import { messageRoutes } from './routes/messages.ts';
import { printRoutes } from './routes/print.ts';
import { residentRoutes } from './routes/resident.ts';
import { satisfactionRoutes } from './routes/satisfaction.ts';
import { directoryRoutes, healthRoutes } from './routes/village.ts';
import {
  AttemptLimiter,
  type AttemptLimits,
  type CountRule,
  DEFAULT_ATTEMPT_LIMITS,
  DEFAULT_REGISTRATIONS_PER_ADDRESS,
  DEFAULT_SENDS_PER_RESIDENT,
  Quota,
  SENDS_REFUSAL,
} from './rateLimit.ts';
import { setPinHashingConcurrency } from './security.ts';
import { schemaErrors } from './schemas.ts';
import { seedDatabase } from './seed.ts';
import { DEFAULT_STORAGE, type StorageSettings } from './storage.ts';
import { ensureContentFiles } from './seed/contentFiles.ts';
import { DEFAULT_TOKEN_POLICY, guardWithSignIn, type TokenPolicy } from './session.ts';
import { MAX_UPLOAD_BYTES } from './uploads.ts';

export type ServerOptions = {
  /** Folder of the database, the public pictures and the registration scans; created when missing. */
  dataDir: string;
  /** Fills an empty database with the demo village and opens the demo's shortcuts (default true). */
  seed?: boolean;
  /** Errors of the server itself are written to standard output when true (default false). */
  logErrors?: boolean;
  /**
   * Proxies whose X-Forwarded-For / -Host / -Proto count for client addresses and the addresses
   * handed out (default false: only behind a proxy of one's own, which sets them).
   */
  trustProxy?: ProxyTrust;
  /** Failed PIN guesses and registrations allowed per account and per client address. */
  attemptLimits?: AttemptLimits;
  /** Accounts one client address may make within a window (default 10 an hour). */
  registrationsPerAddress?: CountRule;
  /** Messages, complaints, letter requests and uploads one resident may send within each window. */
  sendsPerResident?: readonly CountRule[];
  /** Documents a resident may keep, and their bytes together (default 50 and 100 MB). */
  documentQuota?: DocumentQuota;
  /** Free space the data folder keeps: below it, uploads and registrations are refused (default 100 MB). */
  storage?: StorageSettings;
  /** Idle lifetime of tokens and how many a resident may hold. */
  tokens?: TokenPolicy;
  /** Time-outs of requests and connections, and the cap on open connections. */
  connections?: ConnectionLimits;
  /** PIN hashes running at once in this process (default half the thread pool). */
  pinHashingConcurrency?: number;
  /** Key that signs document links; when unset, a random key kept in the data folder. */
  fileLinkSecret?: string | undefined;
  /** Seconds until the office's answer to a new message shows in the inbox (default 20). */
  officeReplySeconds?: number | undefined;
  /** Seconds after which a new letter request moves to its next status (default 120; 0: never). */
  letterStepSeconds?: number | undefined;
  /** Clock of document links and letter statuses, in milliseconds (default the system clock). */
  now?: () => number;
};

export type KnownRoute = { method: string; url: string };

/** Every route the server was built with, one entry per method. */
export const routesOf = (app: FastifyInstance): readonly KnownRoute[] => app.getDecorator<KnownRoute[]>('knownRoutes');

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir);
  const connections = options.connections ?? DEFAULT_CONNECTION_LIMITS;
  const attemptLimits = options.attemptLimits ?? DEFAULT_ATTEMPT_LIMITS;
  const publicDir = join(dataDir, 'public');
  mkdirSync(publicDir, { recursive: true });

  const db = new Database(join(dataDir, 'desa.sqlite'));
  if (options.pinHashingConcurrency !== undefined) setPinHashingConcurrency(options.pinHashingConcurrency);
  const demo = options.seed ?? true;
  if (demo) seedDatabase(db);
  ensurePictures(publicDir);
  await ensureContentFiles(publicDir);

  const timeouts = timeoutOptions(connections);
  const app = Fastify({
    // Only errors, never requests: print links carry the resident's token in their address.
    logger: options.logErrors ? { level: 'error' } : false,
    trustProxy: options.trustProxy ?? false,
    bodyLimit: 1024 * 1024,
    ...timeouts,
    // A request without Host is refused by the hook of answerNodeRefusals, in the routes' shape.
    http: { ...timeouts.http, requireHostHeader: false },
    // Refusals of the router and of the HTTP parser get the same Indonesian answers as the routes'.
    frameworkErrors: answerFrameworkError,
    // Every failed field of a route schema is named, in the order of the form, with its label.
    ajv: { customOptions: { allErrors: true, verbose: true, allowUnionTypes: true } },
    schemaErrorFormatter: schemaErrors,
    clientErrorHandler: answerClientError,
  });
  const routes: KnownRoute[] = [];
  app.decorate('knownRoutes', routes);
  app.addHook('onRoute', ({ method, url }) => {
    for (const each of [method].flat()) routes.push({ method: each, url });
  });
  capConnections(app.server, connections, options.trustProxy ?? false);
  serveFairly(app, connections);
  app.addHook('onClose', async () => db.close());
  registerErrorAnswers(app);
  answerNodeRefusals(app);

  // The app sends "Content-Type: application/json" on every request, bodiless POSTs included.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, {});
    return jsonParser(request, textBody, done);
  });

  // The web build runs on another port; sign-in travels in the Authorization header, never in cookies.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    exposedHeaders: ['Content-Disposition'],
    maxAge: 600,
  });
  await app.register(multipart, {
    // Oversized files are read truncated and refused as a field error of their own.
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 6, fields: 20, fieldSize: 10_000, parts: 30 },
  });
  const now = options.now ?? Date.now;
  const documentFiles = openDocumentFiles(db, {
    dataDir,
    secret: fileLinkSecret(dataDir, options.fileLinkSecret),
    now,
  });
  const storage = options.storage ?? DEFAULT_STORAGE;
  const tokens = options.tokens ?? DEFAULT_TOKEN_POLICY;
  // Sign-in and the PIN change guess the same PIN, so they share one count.
  const pinGuesses = new AttemptLimiter(attemptLimits);
  const sends = new Quota(options.sendsPerResident ?? DEFAULT_SENDS_PER_RESIDENT, SENDS_REFUSAL, now);
  const letterSettings = { now, stepSeconds: options.letterStepSeconds ?? 120 };

  // Open to anyone: the public files with the village directory, and what comes before signing in.
  await app.register(async (open) => {
    await open.register(fastifyStatic, {
      root: publicDir,
      prefix: `${PUBLIC_PREFIX}/`,
      index: false,
      list: false,
      dotfiles: 'deny',
      decorateReply: false,
      maxAge: '1h',
    });
    await open.register(directoryRoutes, { prefix: PUBLIC_PREFIX, db });
    await open.register(healthRoutes, { prefix: API_PREFIX, db });
    await open.register(authRoutes, {
      prefix: API_PREFIX,
      db,
      dataDir,
      storage,
      tokens,
      limits: {
        pinGuesses,
        registrations: new AttemptLimiter(attemptLimits),
        accountsMade: new Quota(
          options.registrationsPerAddress ?? DEFAULT_REGISTRATIONS_PER_ADDRESS,
          'Terlalu banyak pendaftaran dari alamat ini.',
        ),
      },
    });
    await open.register(documentLinkRoutes, { prefix: API_PREFIX, db, files: documentFiles });
  });

  // The resident's own API: every route registered here answers only with a valid token.
  await app.register(async (api) => {
    guardWithSignIn(api, db, tokens);
    const prefix = API_PREFIX;
    await api.register(sessionRoutes, { prefix, db });
    await api.register(dashboardRoutes, { prefix, db });
    await api.register(residentRoutes, { prefix, db, pinGuesses });
    await api.register(printRoutes, { prefix, db });
    await api.register(contentRoutes, { prefix, db });
    await api.register(complaintRoutes, { prefix, db, sends });
    await api.register(satisfactionRoutes, { prefix, db });
    await api.register(messageRoutes, { prefix, db, sends, officeReplySeconds: options.officeReplySeconds ?? 20 });
    await api.register(letterRoutes, { prefix, db, settings: letterSettings, sends });
    if (demo) await api.register(letterDemoRoutes, { prefix, db, settings: letterSettings });
    await api.register(documentRoutes, {
      prefix,
      db,
      files: documentFiles,
      now,
      quota: options.documentQuota ?? DEFAULT_DOCUMENT_QUOTA,
      sends,
      storage,
    });
  });
  return app;
}
