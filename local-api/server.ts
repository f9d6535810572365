import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createRoutes, type Route } from './routes';
import { createSocketHub, type SocketHub } from './sockets';
import { loadData, type ApiData } from './store';

export interface RecordedRequest {
  method: string;
  /** The raw request target as the app sent it (path and query, nothing decoded). */
  url: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The parsed JSON body, when it was JSON. */
  json?: unknown;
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
  /** Or a JSON answer of its own (HTTP 200). */
  json?: unknown;
}

export interface LocalApi {
  url: string;
  port: number;
  server: Server;
  /** The sample data as the requests so far have left it. */
  readonly data: ApiData;
  requests: RecordedRequest[];
  /** The socket.io server on the same port: what it saw, and pushes to a user's sockets. */
  sockets: SocketHub;
  script(rule: Script): void;
  /** Forgets the recorded requests, scripts and socket records, and restores the sample data. */
  reset(): void;
  close(): Promise<void>;
}

export interface LocalApiOptions {
  port?: number;
  host?: string;
  /** A folder to serve as the web app (the export), under every path the API does not answer. */
  staticDir?: string;
}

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

function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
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

export async function startLocalApi(options: LocalApiOptions = {}): Promise<LocalApi> {
  const requests: RecordedRequest[] = [];
  let scripts: Script[] = [];
  // What the app changed lives in these until `reset()` builds them afresh from the samples.
  let data = loadData();
  const sockets = createSocketHub(() => data);
  let routes: Route[] = createRoutes(data, sockets);
  const connections = new Set<Socket>();

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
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
        setCors(res);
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
  });
  server.on('connection', (socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  sockets.attach(server);

  // Anyone who tries the app can reach this server: no request may bring it down.
  async function answer(req: IncomingMessage, res: ServerResponse, raw: Buffer): Promise<void> {
    try {
      await handle(req, res, raw);
    } catch (error) {
      const malformed = error instanceof URIError;
      if (!malformed) console.error('local API handler failed:', error);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(
        res,
        malformed ? 400 : 500,
        malformed
          ? { success: false, message: 'Malformed percent-encoding', code: 400 }
          : { success: false, message: 'Internal error', code: 500 },
      );
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, raw: Buffer): Promise<void> {
    setCors(res);
    const method = req.method ?? 'GET';
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q === -1 ? url : url.slice(0, q);
    const query = q === -1 ? '' : url.slice(q);
    // Handlers decode what they read; a target that cannot be decoded is refused here, whole.
    decodeURIComponent(url);
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const isApi = path === '/login/' || path.startsWith('/api/');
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
    const recorded: RecordedRequest = { method, url, path, query, headers: { ...req.headers }, body };
    const contentType = String(req.headers['content-type'] ?? '');
    if (body && contentType.includes('application/json')) {
      try {
        recorded.json = JSON.parse(body);
      } catch {
        // recorded as text only
      }
    }
    requests.push(recorded);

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
            sendJson(res, 200, rule.json);
            return;
          }
      }
    }

    for (const route of routes) {
      if (route.method !== method) continue;
      const params = route.match(path);
      if (!params) continue;
      const answer = route.handle({ params, query, request: recorded, raw, contentType });
      sendJson(res, 200, answer);
      return;
    }
    sendJson(res, 200, { success: false, message: `No handler for ${method} ${path}`, code: 404 });
  }

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;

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
    reset() {
      requests.length = 0;
      scripts = [];
      sockets.reset();
      data = loadData();
      routes = createRoutes(data, sockets);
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
