import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { BadRequest, jsonNestsWithin } from './answers';
import { keepNewest, RECORDED_BODY_BYTES } from './records';
import { createRoutes } from './routes';
import { createSessions, tokenMark } from './sessions';
import { createSocketHub, type SocketHub } from './sockets';
import { loadData, type ApiData } from './store';

export { RECORD_LIMIT, RECORDED_BODY_BYTES } from './records';
export { tokenMark } from './sessions';

export interface RecordedRequest {
  method: string;
  /** The raw request target as the app sent it (path and query, nothing decoded). */
  url: string;
  path: string;
  query: string;
  /** In the records the bearer token is replaced by its `tokenMark`. */
  headers: Record<string, string | string[] | undefined>;
  /** In the records: empty for a body over `RECORDED_BODY_BYTES`, passwords replaced. */
  body: string;
  /** The parsed JSON body, when it was JSON (in the records: as `body`). */
  json?: unknown;
  /** The body's size in bytes. */
  bodyBytes?: number;
}

/** A scripted answer for the next matching requests, set per test. */
export interface Script {
  method?: string;
  /** Matches the path (without query); a string matches exactly or as a prefix ending in "*". */
  path?: string | RegExp;
  /** How many requests it applies to; every one when absent. */
  times?: number;
  delayMs?: number;
  /** What to answer instead of the normal handler; "hang" takes the request and never answers. */
  reply?: 'code403' | 'http500' | 'html' | 'empty' | 'drop' | 'hang';
  /** Or a JSON answer of its own (HTTP 200 unless `status` says otherwise). */
  json?: unknown;
  /** Or a text answer of its own (HTML), with `status`. */
  text?: string;
  status?: number;
}

export interface LocalApi {
  url: string;
  port: number;
  server: Server;
  /** The sample data as the requests so far have left it. */
  readonly data: ApiData;
  /** What the server received, newest last, while recording is on (at most `RECORD_LIMIT`). */
  requests: RecordedRequest[];
  /** The socket.io server on the same port: what it saw, and pushes to a user's sockets. */
  sockets: SocketHub;
  script(rule: Script): void;
  /** Signs a sample user in as POST login/ does and gives the new bearer token. */
  signIn(email: string, password?: string): string;
  /** Forgets the recorded requests, scripts and socket records, and restores the sample data; sessions stay. */
  reset(): void;
  close(): Promise<void>;
}

export interface LocalApiOptions {
  port?: number;
  host?: string;
  /** A folder to serve as the web app (the export), under every path the API does not answer. */
  staticDir?: string;
  /** Keep what arrives (`requests`, socket records) for a test to read; off for `npm start`. */
  record?: boolean;
  /** Origins besides the server's own two local names whose pages may call it. */
  allowedOrigins?: string[];
  /** A request whose headers or body take longer than this to arrive is closed. */
  requestTimeoutMs?: number;
}

/** The password of every sample user. */
export const SAMPLE_PASSWORD = 'Kovira2024';

export const REQUEST_TIMEOUT_MS = 30000;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css; charset=utf-8',
  '.pdf': 'application/pdf',
  '.wav': 'audio/wav',
};

function matches(rule: Script, method: string, path: string): boolean {
  if (rule.method && rule.method !== method) return false;
  if (rule.path === undefined) return true;
  if (rule.path instanceof RegExp) return rule.path.test(path);
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

const PUBLIC_DIR = join(__dirname, 'public');

/** Larger bodies are refused with 413; the app's largest is one picture. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

function serveStatic(dir: string, path: string, res: ServerResponse): boolean {
  const root = resolve(dir);
  const target = normalize(join(root, decodeURIComponent(path)));
  if (target !== root && !target.startsWith(root + '/')) return false;
  let file = target;
  // A folder with a page of its own (the sample product site) serves that page.
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) file = join(root, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
  return true;
}

const SECRET_FIELDS = new Set(['pass', 'password']);

/** A copy of a parsed body with every password replaced, and whether there was one. */
function withoutPasswords(value: unknown): [unknown, boolean] {
  if (typeof value !== 'object' || value === null) return [value, false];
  let found = false;
  const copy = (entry: unknown): unknown => {
    if (Array.isArray(entry)) return entry.map(copy);
    if (typeof entry !== 'object' || entry === null) return entry;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(entry)) {
      if (SECRET_FIELDS.has(key)) {
        found = true;
        out[key] = '[redacted]';
      } else out[key] = copy(field);
    }
    return out;
  };
  const result = copy(value);
  return [result, found];
}

/** What the records keep of a request: no bearer token, no password, no large body. */
function forRecord(request: RecordedRequest): RecordedRequest {
  const headers = { ...request.headers };
  const authorization = headers.authorization;
  if (typeof authorization === 'string') {
    // "Bearer" alone (an empty token, its blank trimmed on the wire) stays as it came.
    const token = /^Bearer ?(.*)$/s.exec(authorization)?.[1] ?? authorization;
    if (token) headers.authorization = `Bearer ${tokenMark(token)}`;
  }
  const bodyBytes = request.bodyBytes ?? 0;
  if (bodyBytes > RECORDED_BODY_BYTES) return { ...request, headers, body: '', json: undefined, bodyBytes };
  if (request.json === undefined) return { ...request, headers };
  const [json, redacted] = withoutPasswords(request.json);
  return redacted ? { ...request, headers, json, body: JSON.stringify(json) } : { ...request, headers };
}

const LOCAL_NAMES = ['127.0.0.1', 'localhost'];

export async function startLocalApi(options: LocalApiOptions = {}): Promise<LocalApi> {
  const requests: RecordedRequest[] = [];
  const recording = options.record === true;
  let scripts: Script[] = [];
  // What the app changed lives in these until `reset()` builds them afresh from the samples.
  let data = loadData();
  // Sessions outlive a reset: a token names a user, looked up in the data of the moment.
  const sessions = createSessions({
    get users() {
      return data.users;
    },
  });
  const allowed = new Set(options.allowedOrigins ?? []);
  const originAllowed = (origin: string | undefined) => origin === undefined || allowed.has(origin);
  const sockets = createSocketHub(data, { sessions, record: recording, originAllowed });
  let { routes, signIn } = createRoutes(data, sockets, sessions);
  const connections = new Set<Socket>();
  const timeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;

  const server = createServer(
    // Drip-fed requests are looked for often enough to close them near their time-out.
    { connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(timeout / 4))) },
    (req: IncomingMessage, res: ServerResponse) => {
      const chunks: Buffer[] = [];
      let size = 0;
      let refused = false;
      req.on('data', (c: Buffer) => {
        if (refused) return;
        size += c.length;
        if (size > MAX_BODY_BYTES) {
          // Stop reading at once: nothing of an oversized body is kept in memory.
          refused = true;
          chunks.length = 0;
          setCors(req, res);
          res.setHeader('Connection', 'close');
          sendJson(res, 413, { success: false, message: 'Payload too large', code: 413 });
          res.on('finish', () => req.socket.destroy());
          return;
        }
        chunks.push(c);
      });
      req.on('end', () => {
        if (!refused) void answer(req, res, Buffer.concat(chunks));
      });
    },
  );
  server.headersTimeout = timeout;
  server.requestTimeout = timeout;
  server.on('connection', (socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  sockets.attach(server);

  /** Pages of the server's own origins (and the allowed ones) may read its answers; no other. */
  function setCors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (origin === undefined || !originAllowed(origin)) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  }

  // Anyone who tries the app can reach this server: no request may bring it down.
  async function answer(req: IncomingMessage, res: ServerResponse, raw: Buffer): Promise<void> {
    try {
      await handle(req, res, raw);
    } catch (error) {
      const malformed = error instanceof URIError || error instanceof BadRequest;
      if (!malformed) console.error('local API handler failed:', error instanceof Error ? error.message : error);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const message =
        error instanceof BadRequest ? error.message : malformed ? 'Malformed percent-encoding' : 'Internal error';
      sendJson(res, malformed ? 400 : 500, { success: false, message, data: null, code: malformed ? 400 : 500 });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, raw: Buffer): Promise<void> {
    setCors(req, res);
    const method = req.method ?? 'GET';
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q === -1 ? url : url.slice(0, q);
    const query = q === -1 ? '' : url.slice(q);
    // Handlers decode what they read; a target that cannot be decoded is refused here, whole.
    decodeURIComponent(url);
    const isApi = path === '/login/' || path.startsWith('/api/');
    if ((isApi || method === 'OPTIONS') && !originAllowed(req.headers.origin)) {
      // A page of another site: the browser would not let it read the answer, and nothing is done.
      sendJson(res, 403, { success: false, message: 'Origen no permitido', data: null, code: 403 });
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Sample pictures (logos, the placeholder portrait) referenced by the sample data.
    if (method === 'GET' && path.startsWith('/static/') && serveStatic(PUBLIC_DIR, path.slice('/static'.length), res)) {
      return;
    }
    if (!isApi) {
      if (options.staticDir && method === 'GET' && serveStatic(options.staticDir, path, res)) return;
      sendJson(res, 404, { success: false, message: 'Not found', code: 404 });
      return;
    }
    const body = raw.toString('utf8');
    const request: RecordedRequest = {
      method,
      url,
      path,
      query,
      headers: { ...req.headers },
      body,
      bodyBytes: raw.length,
    };
    const contentType = String(req.headers['content-type'] ?? '');
    let tooDeep = false;
    if (body && contentType.includes('application/json')) {
      // Deeply nested input would overflow the stack of whatever walks it later.
      if (!jsonNestsWithin(body)) tooDeep = true;
      else {
        try {
          request.json = JSON.parse(body);
        } catch {
          // recorded as text only
        }
      }
    }
    if (recording) keepNewest(requests, forRecord(request));
    if (tooDeep) throw new BadRequest('Datos demasiado anidados');

    const rule = scripts.find((s) => matches(s, method, path));
    if (rule) {
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) scripts = scripts.filter((s) => s !== rule);
      }
      if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      switch (rule.reply) {
        case 'code403':
          sendJson(res, 200, { success: false, message: 'Forbidden', code: 403 });
          return;
        case 'http500':
          sendJson(res, 500, { success: false, message: 'Internal error', code: 500 });
          return;
        case 'html':
          res.writeHead(502, { 'Content-Type': 'text/html' });
          res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
          return;
        case 'empty':
          res.writeHead(200, { 'Content-Length': '0' });
          res.end();
          return;
        case 'drop':
          req.socket.destroy();
          return;
        case 'hang':
          return;
        default:
          if (rule.json !== undefined) {
            sendJson(res, rule.status ?? 200, rule.json);
            return;
          }
          if (rule.text !== undefined) {
            res.writeHead(rule.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
            res.end(rule.text);
            return;
          }
      }
    }

    for (const route of routes) {
      if (route.method !== method) continue;
      const params = route.match(path);
      if (!params) continue;
      const answer = route.handle({ params, query, request, raw, contentType });
      sendJson(res, 200, answer);
      return;
    }
    sendJson(res, 200, { success: false, message: `No handler for ${method} ${path}`, code: 404 });
  }

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  for (const name of [...LOCAL_NAMES, options.host ?? '127.0.0.1']) allowed.add(`http://${name}:${port}`);

  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    server,
    get data() {
      return data;
    },
    requests,
    sockets,
    script(rule) {
      scripts.push({ ...rule });
    },
    signIn(email, password = SAMPLE_PASSWORD) {
      const answer = signIn(email, password);
      if (typeof answer.token !== 'string') throw new Error(`The local API refused the sign-in of ${email}`);
      return answer.token;
    },
    reset() {
      requests.length = 0;
      scripts = [];
      sockets.reset();
      // Each test starts from the sample: nothing a user sent or changed before stays (their work too).
      data = loadData();
      ({ routes, signIn } = createRoutes(data, sockets, sessions));
    },
    close() {
      sockets.close();
      for (const socket of connections) socket.destroy();
      return new Promise<void>((done) => server.close(() => done()));
    },
  };
}

export function readJsonFile<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}
