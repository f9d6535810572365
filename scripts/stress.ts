/**
 * Tries to bring the local API down the way a curious visitor (or a page they open) could, and
 * reports whether it stood: `npm run stress`. It starts the API as a process of its own, then sends
 *   - 2,000 mixed requests at once (good, wrong, malformed, deeply nested, someone else's, other origins),
 *   - 100 socket clients with unknown, malformed and oversized events, and 1,000 handshakes with long
 *     tokens that are refused,
 *   - 20 bodies of 9.9 MB at once,
 * three times over, then prints what was not answered as expected, whether the process is alive, and its memory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { io, type Socket } from 'socket.io-client';

const root = join(__dirname, '..');
const MB = 1024 * 1024;

interface Kind {
  name: string;
  method: string;
  path: string;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** The HTTP status, and when given the answer's `code`, that count as standing. */
  status: number;
  code?: number;
}

interface Tally {
  sent: number;
  expected: number;
  failures: Map<string, number>;
}

const tally = (): Tally => ({ sent: 0, expected: 0, failures: new Map() });

function merge(into: Tally, from: Tally): void {
  into.sent += from.sent;
  into.expected += from.expected;
  for (const [why, count] of from.failures) into.failures.set(why, (into.failures.get(why) ?? 0) + count);
}

/** How many times the whole load is sent. */
const ROUNDS = 3;
const fail = (t: Tally, why: string): void => {
  t.failures.set(why, (t.failures.get(why) ?? 0) + 1);
};

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Resident and peak memory of a process, in MB, from the kernel's own account. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? NaN);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

function startApi(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-api/main.ts', '--port', String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr?.on('data', () => undefined);
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The local API ended at start (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve(child);
    });
  });
}

const agent = new Agent({ keepAlive: true, maxSockets: 256 });

function send(port: number, kind: Kind): Promise<{ status: number; body: string } | Error> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: kind.method,
        path: kind.path,
        agent,
        headers: { 'Content-Type': 'application/json', ...kind.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', (error) => resolve(error));
      },
    );
    req.on('error', (error) => resolve(error));
    req.end(kind.body);
  });
}

function judge(t: Tally, kind: Kind, answer: { status: number; body: string } | Error): void {
  t.sent += 1;
  if (answer instanceof Error) return fail(t, `${kind.name}: ${answer.message}`);
  if (answer.status !== kind.status) return fail(t, `${kind.name}: HTTP ${answer.status}`);
  if (kind.code !== undefined) {
    let code: unknown;
    try {
      code = (JSON.parse(answer.body) as { code?: unknown }).code;
    } catch {
      code = 'no JSON';
    }
    if (code !== kind.code) return fail(t, `${kind.name}: code ${String(code)}`);
  }
  t.expected += 1;
}

const nestedJson = (depth: number) => `${'['.repeat(depth)}"x"${']'.repeat(depth)}`;

function multipart(bytes: Buffer): { body: Buffer; type: string } {
  const boundary = 'stress-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="image/png"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  return {
    body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

function mixedKinds(token: string): Kind[] {
  const auth = { Authorization: `Bearer ${token}` };
  const png = multipart(readFileSync(join(root, 'local-api', 'public', 'avatar.png')));
  const text = multipart(Buffer.from('<html><script>alert(1)</script></html>'));
  return [
    { name: 'a catalog', method: 'GET', path: '/api/gender/', status: 200, code: 200 },
    {
      name: 'a sign-in',
      method: 'POST',
      path: '/login/',
      body: '{"mail":"luis@kovira.test","pass":"Kovira2024"}',
      status: 200,
      code: 200,
    },
    {
      name: 'a wrong password',
      method: 'POST',
      path: '/login/',
      body: '{"mail":"ana@kovira.test","pass":"x"}',
      status: 200,
      code: 404,
    },
    { name: 'the own record', method: 'GET', path: '/api/user/u-ana/', headers: auth, status: 200, code: 200 },
    { name: "someone else's record", method: 'GET', path: '/api/user/u-luis/', headers: auth, status: 200, code: 404 },
    {
      name: 'a guessed token',
      method: 'GET',
      path: '/api/user/u-ana/',
      headers: { Authorization: 'Bearer tok-ana-7f3c' },
      status: 200,
      code: 403,
    },
    {
      name: 'an inherited name',
      method: 'GET',
      path: '/api/company-functionalities/?where[company]=__proto__',
      status: 400,
    },
    { name: 'a broken encoding', method: 'GET', path: '/%E0%A4%A', status: 400 },
    {
      name: 'a name 100,000 deep',
      method: 'PUT',
      path: '/api/user/u-ana/',
      body: `{"name":${nestedJson(100000)}}`,
      headers: auth,
      status: 400,
    },
    {
      name: 'a body that is no JSON',
      method: 'PUT',
      path: '/api/user/u-ana/',
      body: '{"name":',
      headers: auth,
      status: 400,
    },
    {
      name: 'a date beyond the calendar',
      method: 'POST',
      path: '/api/health/userDataRange/u-ana/',
      body: '{"startDate":"+275760-09-13T00:00:00Z"}',
      headers: auth,
      status: 400,
    },
    {
      name: 'a picture',
      method: 'POST',
      path: '/api/upload/image/',
      body: png.body,
      headers: { ...auth, 'Content-Type': png.type },
      status: 200,
      code: 200,
    },
    {
      name: 'a page called a picture',
      method: 'POST',
      path: '/api/upload/image/',
      body: text.body,
      headers: { ...auth, 'Content-Type': text.type },
      status: 200,
      code: 400,
    },
    {
      name: 'a guessed reset code',
      method: 'PUT',
      path: '/api/user/updatePassword/',
      body: '{"email":"eva@kovira.test","password":"Intrusa123","code":"0000000"}',
      status: 200,
      code: 404,
    },
    {
      name: 'a reset for nobody',
      method: 'POST',
      path: '/api/user/requestChangeUserPassword/',
      body: '{"email":"nadie@kovira.test"}',
      status: 200,
      code: 200,
    },
    {
      name: 'another site',
      method: 'GET',
      path: '/api/user/u-ana/',
      headers: { ...auth, Origin: 'http://evil.example' },
      status: 403,
    },
    {
      name: 'a preflight of another site',
      method: 'OPTIONS',
      path: '/login/',
      headers: { Origin: 'http://evil.example' },
      status: 403,
    },
    {
      name: 'a header of 20 KB',
      method: 'GET',
      path: '/api/gender/',
      headers: { 'X-Long': 'x'.repeat(20000) },
      status: 431,
    },
  ];
}

async function mixedRequests(port: number, token: string): Promise<Tally> {
  const t = tally();
  const kinds = mixedKinds(token);
  await Promise.all(
    Array.from({ length: 2000 }, async (_, i) => {
      const kind = kinds[i % kinds.length];
      judge(t, kind, await send(port, kind));
    }),
  );
  return t;
}

const NAMESPACES = ['/chat_', '/notification_', '/yra_'] as const;
const HOSTILE_NAMES = ['__proto__', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'toLocaleString', 'constructor'];

function openSocket(port: number, namespace: string, token: string): Socket {
  return io(`http://127.0.0.1:${port}${namespace}`, {
    path: '/websocket/',
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { token },
    timeout: 20000,
  });
}

const connectedOrNot = (socket: Socket) =>
  new Promise<Error | undefined>((resolve) => {
    socket.once('connect', () => resolve(undefined));
    socket.once('connect_error', (error) => resolve(error));
  });

/** One client: every hostile event, then a plain talk that must still be answered. */
async function socketClient(port: number, token: string, i: number, t: Tally): Promise<void> {
  const namespace = NAMESPACES[i % NAMESPACES.length];
  const socket = openSocket(port, namespace, token);
  t.sent += 1;
  const refused = await connectedOrNot(socket);
  if (refused) {
    socket.close();
    return void fail(t, `socket ${namespace}: ${refused.message}`);
  }
  for (const name of HOSTILE_NAMES) socket.emit(name, { sessionId: 'u-ana', user: 'u-ana' });
  socket.io.engine.write(`2${namespace},["talk",{"sessionId":"u-ana","text":${nestedJson(20000)}}]`);
  socket.emit('talk', { sessionId: 'u-ana', text: { a: 1 } });
  socket.emit('talk', { sessionId: 'u-ana', text: 'x'.repeat(10001) });
  const oversized = i % 10 === 0;
  if (oversized) {
    // Over the 1 MB packet limit: the server ends this connection, and only it.
    const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    socket.emit('talk', { sessionId: 'u-ana', text: 'x'.repeat(1.5 * MB) });
    const reason = await closed;
    if (reason === 'transport close') t.expected += 1;
    else fail(t, `oversized packet: ${reason}`);
    return;
  }
  if (namespace === '/yra_') {
    const echoed = new Promise<boolean>((resolve) => {
      socket.on('drawMessage', (message: { text?: unknown }) => {
        if (message.text === 'sigo aquí') resolve(true);
      });
      socket.once('disconnect', () => resolve(false));
    });
    socket.emit('talk', { sessionId: 'u-ana', text: 'sigo aquí' });
    if (await echoed) t.expected += 1;
    else fail(t, 'coach talk after the hostile events: no echo');
  } else if (socket.connected) t.expected += 1;
  else fail(t, `socket ${namespace}: closed`);
  socket.close();
}

async function socketClients(port: number, token: string): Promise<Tally> {
  const t = tally();
  await Promise.all(Array.from({ length: 100 }, (_, i) => socketClient(port, token, i, t)));
  return t;
}

async function refusedHandshakes(port: number): Promise<Tally> {
  const t = tally();
  const long = 'x'.repeat(8000);
  for (let batch = 0; batch < 10; batch += 1) {
    await Promise.all(
      Array.from({ length: 100 }, async () => {
        const socket = openSocket(port, '/yra_', long);
        t.sent += 1;
        const refused = await connectedOrNot(socket);
        socket.close();
        if (refused?.message === 'Unknown session') t.expected += 1;
        else fail(t, `long token: ${refused ? refused.message : 'let in'}`);
      }),
    );
  }
  return t;
}

async function largeBodies(port: number): Promise<Tally> {
  const t = tally();
  const body = JSON.stringify({ mail: 'ana@kovira.test', pass: 'x'.repeat(Math.round(9.9 * MB) - 40) });
  const kind: Kind = { name: 'a body of 9.9 MB', method: 'POST', path: '/login/', body, status: 200, code: 404 };
  await Promise.all(Array.from({ length: 20 }, async () => judge(t, kind, await send(port, kind))));
  return t;
}

async function main(): Promise<void> {
  const port = await freePort();
  const child = await startApi(port);
  const pid = child.pid!;
  const before = memoryOf(pid);
  const rows: [string, Tally][] = [];
  try {
    const login = await send(port, {
      name: 'sign-in',
      method: 'POST',
      path: '/login/',
      body: '{"mail":"ana@kovira.test","pass":"Kovira2024"}',
      status: 200,
    });
    if (login instanceof Error) throw login;
    const token = (JSON.parse(login.body) as { token: string }).token;

    // The same load again and again: memory that grew with each round would be held for good.
    const afterRounds: number[] = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      const ofRound: [string, Tally][] = [
        ['2,000 mixed requests at once', await mixedRequests(port, token)],
        ['100 socket clients, hostile events', await socketClients(port, token)],
        ['1,000 handshakes with an 8 KB token', await refusedHandshakes(port)],
        ['20 bodies of 9.9 MB at once', await largeBodies(port)],
      ];
      ofRound.forEach(([name, t], k) => (rows[k] ? merge(rows[k][1], t) : rows.push([name, t])));
      if (child.exitCode !== null || child.signalCode !== null) break;
      afterRounds.push(memoryOf(pid).rss);
    }

    const alive = child.exitCode === null && child.signalCode === null;
    const check = alive
      ? await send(port, { name: 'check', method: 'GET', path: '/api/gender/', status: 200 })
      : undefined;
    const after = alive ? memoryOf(pid) : undefined;
    report(rows, alive && !(check instanceof Error) && check?.status === 200, before, after, afterRounds);
  } finally {
    agent.destroy();
    child.kill();
  }
}

function report(
  rows: [string, Tally][],
  alive: boolean,
  before: { rss: number; peak: number },
  after: { rss: number; peak: number } | undefined,
  afterRounds: number[],
): void {
  const pad = (text: string, width: number) => text.padEnd(width);
  const lines = [
    `${pad('what was sent in each round', 40)}${pad('sent', 8)}${pad('as expected', 14)}failures`,
    `${'-'.repeat(40)}${'-'.repeat(8)}${'-'.repeat(14)}--------`,
    ...rows.map(
      ([name, t]) => `${pad(name, 40)}${pad(String(t.sent), 8)}${pad(String(t.expected), 14)}${t.sent - t.expected}`,
    ),
  ];
  console.log(lines.join('\n'));
  for (const [name, t] of rows) for (const [why, count] of t.failures) console.log(`  ${name}: ${count} x ${why}`);
  const mb = (value: number) => `${value.toFixed(0)} MB`;
  console.log(`\nprocess alive afterwards (answers GET /api/gender/): ${alive ? 'yes' : 'NO'}`);
  console.log(
    `memory (RSS): before ${mb(before.rss)}, after ${after ? mb(after.rss) : '-'}, peak ${after ? mb(after.peak) : '-'}`,
  );
  console.log(`memory (RSS) after each of the ${ROUNDS} rounds: ${afterRounds.map(mb).join(', ')}`);
  if (!alive || rows.some(([, t]) => t.sent !== t.expected)) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
