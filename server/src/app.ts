// Builds the village server: database, demo content, public files and every route.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { Database } from './db.ts';
import { PUBLIC_PREFIX, registerErrorAnswers } from './http.ts';
import { fileLinkSecret } from './fileLinks.ts';
import { ensurePictures } from './pictures.ts';
import { authRoutes } from './routes/auth.ts';
import { complaintRoutes } from './routes/complaints.ts';
import { contentRoutes } from './routes/content.ts';
import { dashboardRoutes } from './routes/dashboard.ts';
import { documentRoutes } from './routes/documents.ts';
import { letterRoutes } from './routes/letters.ts';
import { messageRoutes } from './routes/messages.ts';
import { printRoutes } from './routes/print.ts';
import { residentRoutes } from './routes/resident.ts';
import { satisfactionRoutes } from './routes/satisfaction.ts';
import { villageRoutes } from './routes/village.ts';
import { seedDatabase } from './seed.ts';
import { ensureContentFiles } from './seed/contentFiles.ts';
import { MAX_UPLOAD_BYTES } from './uploads.ts';

export type ServerOptions = {
  /** Folder of the database, the public pictures and the registration scans; created when missing. */
  dataDir: string;
  /** Fills an empty database with the demo village (default true). */
  seed?: boolean;
  /** Errors of the server itself are written to standard output when true (default false). */
  logErrors?: boolean;
  /** Takes X-Forwarded-Host / -Proto into account for the addresses handed out (default true). */
  trustProxy?: boolean;
  /** Key that signs document links; when unset, a random key kept in the data folder. */
  fileLinkSecret?: string | undefined;
  /** Seconds after which a new letter request moves to its next status (default 120; 0: never). */
  letterStepSeconds?: number | undefined;
  /** Clock of document links and letter statuses, in milliseconds (default the system clock). */
  now?: () => number;
};

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir);
  const publicDir = join(dataDir, 'public');
  mkdirSync(publicDir, { recursive: true });

  const db = new Database(join(dataDir, 'desa.sqlite'));
  if (options.seed ?? true) seedDatabase(db);
  ensurePictures(publicDir);
  await ensureContentFiles(publicDir);

  const app = Fastify({
    // Only errors, never requests: print links carry the resident's token in their address.
    logger: options.logErrors ? { level: 'error' } : false,
    trustProxy: options.trustProxy ?? true,
    bodyLimit: 1024 * 1024,
  });
  app.addHook('onClose', async () => db.close());
  registerErrorAnswers(app);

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
  await app.register(fastifyStatic, {
    root: publicDir,
    prefix: `${PUBLIC_PREFIX}/`,
    index: false,
    list: false,
    dotfiles: 'deny',
    decorateReply: false,
    maxAge: '1h',
  });

  villageRoutes(app, db);
  authRoutes(app, db, dataDir);
  dashboardRoutes(app, db);
  residentRoutes(app, db);
  printRoutes(app, db);
  contentRoutes(app, db);
  complaintRoutes(app, db);
  satisfactionRoutes(app, db);
  messageRoutes(app, db);
  const now = options.now ?? Date.now;
  letterRoutes(app, db, { now, stepSeconds: options.letterStepSeconds ?? 120 });
  documentRoutes(app, db, { dataDir, secret: fileLinkSecret(dataDir, options.fileLinkSecret), now });
  return app;
}
