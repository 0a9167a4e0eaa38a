/*
 * Builds a Fastify server that stands in for the department's backend and can also serve the built
 * app. `buildServer` gathers the methods and content lists of the handler files into maps, and the
 * service route looks a call up there, checks its credentials and hands it to the handler. A
 * shared `Control` holds the settings, the recorded calls and the failures that tests set through
 * the /__control routes; the service, content, upload and soil-health routes ask it for a failure
 * before they do their work. Uploads live in memory until a reset.
 */
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Control, Failure, FailMode } from './control';
import { CallContext, HandlerModule, MethodDef, ReplyElement, fail, parseParam } from './registry';
import { devSettings } from './settings';
import { soilHealthQuery } from './soil-health';

const here = fileURLToPath(new URL('.', import.meta.url));
const SERVICE_PATH = '/agrovanapp/Service/MobileAppService';
const UPLOAD_PATH = '/agrovanapp/Service/ImageUploaderNewServer';
const CONTENT_DIR = join(here, 'content');
const DOCUMENTS_DIR = join(here, 'documents');
/**
 * 5242880 bytes; a file of exactly this size is still accepted.
 */
const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
export const UPLOAD_REFUSALS = {
  type: 'File type is invalid. Supported file formats are: .pdf, .jpg, .jpeg',
  size: 'File size must not exceed 5 MB.',
};
const UPLOAD_TYPES: Record<string, string> = { 'application/pdf': 'pdf', 'image/jpeg': 'jpeg', 'image/jpg': 'jpg' };

/** The stored file's extension: the name's when it is pdf, jpg or jpeg, else the media type's; undefined for other files. */
function uploadExtension(filename: string | undefined, mimetype: string | undefined): string | undefined {
  // 'doc.PDF' gives 'pdf'; a missing name, or one without an extension, gives nothing and leaves
  // the decision to the media type.
  const fromName = extname(filename ?? '').slice(1).toLowerCase();
  // An extension in the name is final: 'doc.exe' is refused even when sent as application/pdf.
  if (fromName) return ['pdf', 'jpg', 'jpeg'].includes(fromName) ? fromName : undefined;
  return UPLOAD_TYPES[String(mimetype ?? '').toLowerCase()];
}

export interface ServerOptions {
  /** The built app to serve; none when absent. */
  dist?: string;
  /** Every answer of the backend is delayed this long. */
  delayMs?: number;
}

export async function loadHandlers(): Promise<HandlerModule[]> {
  const dir = join(here, 'handlers');
  // Test files are left out because importing one here would run its test code. Sorting makes the
  // order of the modules, and so of their resets, independent of how the directory is listed;
  // `Promise.all` keeps that order.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  return Promise.all(files.map(async (f) => (await import(join(dir, f))) as HandlerModule));
}

function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance & { control: Control }> {
  // The cast promises a `control` that exists only once `decorate` has run below.
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 }) as unknown as FastifyInstance & { control: Control };
  const control = new Control();
  app.decorate('control', control);
  const modules = await loadHandlers();

  const methods = new Map<string, MethodDef>();
  const contentTypes = new Map<string, (ctx: CallContext) => unknown[]>();
  const contentTypesBase64 = new Set<string>();
  for (const m of modules) {
    // A second file defining the same name would silently replace the first one's handler.
    for (const [name, def] of Object.entries(m.methods ?? {})) {
      if (methods.has(name)) throw new Error(`fake backend: method ${name} is defined by two handler files`);
      methods.set(name, def);
    }
    for (const [type, list] of Object.entries(m.contentTypes ?? {})) {
      if (contentTypes.has(type)) throw new Error(`fake backend: content type ${type} is defined by two handler files`);
      contentTypes.set(type, list);
    }
    for (const type of m.contentTypesBase64 ?? []) contentTypesBase64.add(type);
  }
  // Handler modules keep their state at module level and imports are cached, so servers built in
  // one process share it. Running this at build time starts from the seeded fixtures, but also
  // resets them for a server built earlier.
  const resetAll = () => {
    control.reset();
    for (const m of modules) m.reset?.();
  };
  resetAll();

  const uploads = new Map<string, { data: Buffer; type: string }>();
  const settings = (name: string) => control.get(name);
  const delay = () => sleep(options.delayMs ?? 0);

  /** Applies a test-set failure; true when the reply has been sent. */
  async function applyFailure(f: Failure | undefined, reply: FastifyReply): Promise<boolean> {
    if (!f) return false;
    const mode: FailMode = f.mode;
    // A slow call is only held up: false sends the route on to its normal answer after the wait,
    // which is 5 seconds unless the failure names another.
    if (mode === 'slow') {
      await sleep(f.delayMs ?? 5000);
      return false;
    }
    if (mode === 'stall') {
      await sleep(f.delayMs ?? 120000);
      reply.raw.destroy();
    } else if (mode === 'status') {
      await reply.send(fail('Service is not available right now (test)'));
    } else if (mode === 'http500') {
      await reply.code(500).send('Internal Server Error');
    } else if (mode === 'badjson') {
      // The text breaks off in the middle of the object, so a client that parses it gets an error
      // despite the HTTP status 200.
      await reply.type('application/json').send('[{"status":0,"data":');
    } else {
      reply.raw.destroy();
    }
    return true;
  }

  // Replaces Fastify's own JSON parser, which answers malformed JSON with HTTP 400. Here the body
  // becomes undefined instead, so the service route can reply in its usual form with 'Invalid
  // request'.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(null, undefined);
    }
  });

  app.post(SERVICE_PATH, async (request, reply) => {
    await delay();
    const obj = (request.body as { obj?: Record<string, unknown> } | undefined)?.obj;
    if (!obj || typeof obj !== 'object') return fail('Invalid request');
    const srvmethodnm = String(obj['srvmethodnm'] ?? '');
    const srvparam = typeof obj['srvparam'] === 'string' ? (obj['srvparam'] as string) : '';
    // Recorded before any failure or check, so that refused and failing calls show up in
    // /__control/requests too. Of the password only the key name is kept, through `keys`.
    control.record({
      srvnm: String(obj['srvnm'] ?? ''),
      srvmethodnm,
      userid: obj['userid'] as string | undefined,
      srvparam,
      keys: Object.keys(obj),
    });
    // Comes before the method lookup, so a failure can be set for a name that no handler defines.
    if (await applyFailure(control.takeFailure(srvmethodnm), reply)) return reply;
    const def = methods.get(srvmethodnm);
    const services = def ? ([] as string[]).concat(def.service) : [];
    // The method has to be settled first, since its definition says which password form and user
    // id the checks below expect.
    if (!def || !services.includes(String(obj['srvnm']))) return fail(`Unknown method ${srvmethodnm}`);
    // For some methods the form depends on the parameters: GetKrivoNewContent chooses it by
    // `type`.
    const form = typeof def.psw === 'function' ? def.psw(parseParam(srvparam)) : def.psw;
    const expected = form === 'base64' ? devSettings.KRIVO_SERVICE_PASSWORD_B64 : devSettings.KRIVO_SERVICE_PASSWORD;
    if (obj['usrnm'] !== 'agrovan' || obj['psw'] !== expected) return fail('Invalid user name or password');
    if (obj['AppCode'] !== 'Agrovan_Krivo') return fail('Invalid app code');
    // A definition without `userid` becomes [undefined], so such a method accepts only calls that
    // send none. A null from the caller counts as none, while '0' is a value and must be listed.
    const userids: readonly (string | undefined)[] = Array.isArray(def.userid) ? def.userid : [def.userid as string | undefined];
    if (!userids.includes((obj['userid'] as string | undefined) ?? undefined)) return fail('Invalid user id');
    const ctx: CallContext = { raw: srvparam, service: String(obj['srvnm']), origin: `${request.protocol}://${request.host}`, settings };
    return def.handle(parseParam(srvparam), ctx);
  });

  // GetKrivoNewContent serves the lists of every handler file by type.
  methods.set('GetKrivoNewContent', {
    service: 'Datrix',
    // Runs before `handle`, so an unknown type is first held to the plain password and only then
    // answered with 'No content of type'.
    psw: (params) => (contentTypesBase64.has(String(params['type'] ?? '')) ? 'base64' : 'plain'),
    handle: (params, ctx) => {
      const type = String(params['type'] ?? '');
      const list = contentTypes.get(type);
      return list ? [{ status: 0, message: 'Success', data: list(ctx) }] : fail(`No content of type ${type}`);
    },
  });

  const sendContent = async (name: string, reply: FastifyReply) => {
    await delay();
    if (await applyFailure(control.takeFailure(name), reply)) return reply;
    const file = join(CONTENT_DIR, name);
    // The pattern is tested before the disk is touched. It allows no slash, so a name cannot lead
    // out of the content folder.
    if (!/^[\w.-]+\.json$/.test(name) || !existsSync(file)) return reply.code(404).send('Not Found');
    return reply.type('application/json').send(readFileSync(file, 'utf8'));
  };
  app.get<{ Params: { name: string } }>('/agrovanapp/KrivoAppJson/:name', (req, reply) => sendContent(req.params.name, reply));
  app.get('/KrivoAppJson/News.json', (_req, reply) => sendContent('News.json', reply));
  // Documents the department's records point at, such as a training's schedule.
  app.get<{ Params: { name: string } }>('/agrovanapp/Documents/:name', async (req, reply) => {
    const file = join(DOCUMENTS_DIR, req.params.name);
    if (!/^[\w .-]+\.pdf$/.test(req.params.name) || !existsSync(file)) return reply.code(404).send('Not Found');
    return reply.type('application/pdf').send(readFileSync(file));
  });

  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } });
  app.post(UPLOAD_PATH, async (request, reply) => {
    await delay();
    if (await applyFailure(control.takeFailure('ImageUploaderNewServer'), reply)) return reply;
    let file: { data: Buffer; type: string; ext: string } | undefined;
    const fields: Record<string, string> = {};
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'files') continue;
          const ext = uploadExtension(part.filename, part.mimetype);
          if (!ext) return fail(UPLOAD_REFUSALS.type);
          file = { data: await part.toBuffer(), type: part.mimetype, ext };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (e) {
      // `toBuffer` throws this code when the file passes the limit given at registration. It is
      // turned into the usual failure reply with HTTP 200; other errors go on to Fastify.
      if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return fail(UPLOAD_REFUSALS.size);
      throw e;
    }
    // 'True' must match to the letter, and `AppName` may be any text that is not empty. Fields are
    // judged after the whole form is read, so their order does not matter.
    if (!file || fields['IsDirectUpload'] !== 'True' || !fields['AppName']) return fail('No file received');
    // The address is built from a random id and the checked extension, so two uploads with the
    // same file name do not overwrite each other.
    const id = `${randomUUID()}.${file.ext}`;
    uploads.set(id, { data: file.data, type: file.type });
    return [{ status: 0, message: 'Uploaded', data: `${request.protocol}://${request.host}/uploads/${id}` }];
  });
  app.get<{ Params: { name: string } }>('/uploads/:name', (req, reply) => {
    const f = uploads.get(req.params.name);
    if (!f) return reply.code(404).send('Not Found');
    return reply.type(f.type).send(f.data);
  });

  app.post('/soil-health/graphql', async (request, reply) => {
    await delay();
    if (await applyFailure(control.takeFailure('soil-health'), reply)) return reply;
    if (request.headers.authorization !== `Bearer ${devSettings.KRIVO_SOIL_HEALTH_TOKEN}`) {
      return reply.code(401).send({ errors: [{ message: 'Unauthorized' }] });
    }
    const body = request.body as { query?: string; variables?: Record<string, unknown> } | undefined;
    return soilHealthQuery(body?.query ?? '', body?.variables ?? {});
  });

  app.post<{ Body: { target: string } & Failure }>('/__control/fail', async (req) => {
    // `target` is whatever name a route passes to `takeFailure`: a service method, a content file
    // such as News.json, 'ImageUploaderNewServer' or 'soil-health'.
    const { target, ...failure } = req.body;
    control.setFailure(target, failure);
    return { ok: true };
  });
  app.post<{ Body: { name: string; value: unknown } }>('/__control/set', async (req) => {
    control.set(req.body.name, req.body.value);
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    resetAll();
    // Cleared here and not in `resetAll`, whose first run comes before `uploads` is initialised;
    // using the map there would throw while the server is being built.
    uploads.clear();
    return { ok: true };
  });
  app.get<{ Querystring: { method?: string } }>('/__control/requests', async (req) =>
    control.received.filter((c) => !req.query.method || c.srvmethodnm === req.query.method),
  );

  if (options.dist && existsSync(join(options.dist, 'index.html'))) {
    // Read once, so a rebuilt index page shows only after a restart.
    const indexHtml = readFileSync(join(options.dist, 'index.html'));
    await app.register(fastifyStatic, {
      root: options.dist,
      preCompressed: true,
      index: false,
      wildcard: true,
      // The header is ours alone (the plugin's own would replace it), also for the .br and .gz copies.
      cacheControl: false,
      // 'main-AB12CD34.js' and its '.js.br' copy match the pattern and may be cached for a year;
      // 'favicon.svg' does not. The hash must be exactly eight capitals or digits, so another
      // naming scheme in the build would fall back to 'no-cache'.
      setHeaders: (res, path) => {
        // Hashed bundles never change; everything else is revalidated.
        const hashed = /-[A-Z0-9]{8}\.(js|css)(\.br|\.gz)?$/.test(path);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    const sendIndex = (reply: FastifyReply) =>
      reply.header('Cache-Control', 'no-cache').type('text/html').send(indexHtml);
    app.get('/', (_req, reply) => sendIndex(reply));
    // Paths of the app's navigation table load the app itself, matrix parameters (";Scheme_Id=3") included.
    app.setNotFoundHandler((req, reply) => {
      // Query and matrix parameters are cut off before the extension is read: '/list;v=1.5?x=2' is
      // judged as '/list' and gets the index page, where the uncut address would seem to have an
      // extension. A missing '/old.js' stays a 404, so a script request is not answered with HTML,
      // and so do unknown backend and control paths.
      if (req.method === 'GET' && !req.url.startsWith('/agrovanapp') && !req.url.startsWith('/__') && !extname(req.url.split('?')[0].split(';')[0])) {
        return sendIndex(reply);
      }
      return reply.code(404).send('Not Found');
    });
  }
  return app;
}

export type { ReplyElement };
