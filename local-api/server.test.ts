/*
 * Sends well-formed, malformed, oversized and slow requests to a running local API and checks both
 * the answers and what the server keeps afterwards. One server, started on a free port with
 * recording on, is shared by the tests, and a reset before each test restores its sample data and
 * empties its records. Sessions survive that reset, so the token obtained once at the start stays
 * usable throughout. Tests that need other options, such as no recording or a short time-out,
 * start a server of their own and close it themselves. Most requests go through `send`, which
 * resolves with status, body and headers, so a refusal is an ordinary result to assert on.
 */
import { request } from 'node:http';
import { connect } from 'node:net';

import { featureRoutes } from './features';
import {
  MAX_BODY_BYTES,
  RECORD_LIMIT,
  RECORDED_BODY_BYTES,
  REQUEST_TIMEOUT_MS,
  startLocalApi,
  tokenMark,
  type LocalApi,
} from './server';

interface RawAnswer {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
  /** Whether the server closed the connection after answering. */
  closed: boolean;
}

/**
 * `token` becomes an `Authorization: Bearer` header; `headers` are spread last in `send`, so an
 * entry there replaces a default of the same name.
 */
interface SendOptions {
  token?: string;
  headers?: Record<string, string>;
}

/** One request over a fresh connection, with the target sent byte for byte. */
function send(api: LocalApi, method: string, target: string, body?: string | Buffer, options: SendOptions = {}) {
  return new Promise<RawAnswer>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: api.port,
        method,
        path: target,
        agent: false,
        headers: {
          'Content-Type': 'application/json',
          ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const closed = res.headers.connection === 'close';
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
            closed,
          });
        });
      },
    );
    // The server may close while a large body is still going out.
    req.on('error', (error: NodeJS.ErrnoException) => {
      // These two codes are ignored so that an answer sent before the close, such as a 413, can
      // still resolve the promise. If no answer arrives either, the promise never settles and the
      // test ends by its own time-out.
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    req.end(body);
  });
}

/** A JSON value nested `depth` lists deep around a text. */
function nested(depth: number): string {
  // The text is assembled directly, so no deep structure is ever built or walked on the test's
  // side: `nested(2)` gives `[["x"]]`, and depth 100,000 gives 200,003 characters.
  return `${'['.repeat(depth)}"x"${']'.repeat(depth)}`;
}

/**
 * Taken before the push below, the current length is the index the extra route will have;
 * `afterAll` uses it to remove exactly that entry.
 */
const boom = featureRoutes.length;
let api: LocalApi;
let anaToken = '';

beforeAll(async () => {
  // The failing route is registered before the server starts, because `startLocalApi` creates its
  // routes at once. They are created again on each reset, so the entry has to stay in the array
  // until the last test is done.
  featureRoutes.push((kit) => {
    kit.on('GET', '/api/boom/', () => {
      throw new Error('handler fault');
    });
  });
  api = await startLocalApi({ port: 0, record: true });
  anaToken = api.signIn('ana@kovira.test');
});

afterAll(async () => {
  featureRoutes.splice(boom, 1);
  await api.close();
});
beforeEach(() => api.reset());

/**
 * This check is itself a request and gets recorded on the shared server, so assertions on
 * `api.requests` have to come before it.
 */
const stillServes = async () => expect((await send(api, 'GET', '/api/gender/')).status).toBe(200);
/**
 * The record is looked up anew on each call because a reset replaces the whole data object; a
 * reference kept from an earlier test would point into discarded data.
 */
const ana = () => api.data.users.find((u) => u._id === 'u-ana')!;

describe('the local API under bad input', () => {
  // In `%E0%A4%A` the last escape is one hex digit short, so `decodeURIComponent` throws a
  // `URIError`. The server decodes the entire target before choosing a route, which is why a bad
  // path and a bad query value end in the same 400.
  it.each([
    ['a path', '/%E0%A4%A'],
    ['a query value', '/api/company/one/?where[key]=%E0%A4%A'],
  ])('answers 400 to a malformed percent-encoding in %s and keeps serving', async (_where, target) => {
    const answer = await send(api, 'GET', target, undefined, { token: anaToken });
    expect(answer.status).toBe(400);
    await stillServes();
  });

  it('answers 500 when a handler fails and keeps serving', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const answer = await send(api, 'GET', '/api/boom/');
    expect(answer.status).toBe(500);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, code: 500 });
    // The text of the thrown error goes to the console only; the client gets a generic message.
    expect(answer.body).not.toContain('handler fault');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    await stillServes();
  });

  it('refuses a body over 10 MB with 413 and closes the connection', async () => {
    // One byte over the limit, 10,485,761 in total, is the smallest body refused. The size is
    // counted as chunks arrive, and a refused request never reaches the step that records it,
    // hence the check on `api.requests` below.
    const answer = await send(api, 'POST', '/api/user/register/', Buffer.alloc(MAX_BODY_BYTES + 1, 0x61));
    expect(answer).toMatchObject({ status: 413, closed: true });
    expect(api.requests.some((r) => r.path === '/api/user/register/')).toBe(false);
    await stillServes();
  });

  it('takes a body of exactly 10 MB', async () => {
    // The limit itself is still accepted, since only a size greater than it is refused. Spaces are
    // not valid JSON, so the body counts as text without parsed data; the 200 shows that the size
    // passed, not that a user was registered, because route answers carry their failures inside a
    // 200.
    const answer = await send(api, 'POST', '/api/user/register/', Buffer.alloc(MAX_BODY_BYTES, 0x20));
    expect(answer.status).toBe(200);
  });

  it("copies only the app's own fields into a user's record", async () => {
    const { email, company } = ana();
    // The body is written out as text because `__proto__` in an object literal would set the
    // prototype and vanish from `JSON.stringify`, whereas `JSON.parse` turns it into an ordinary
    // own key that a careless copy would pass on.
    const body =
      '{"name":"Ana M.","tz":"Europe/Madrid","email":"otra@x.test","company":"c-bravo",' +
      '"token":"tok-x","_id":"u-x","password":"x","__proto__":{"isAdmin":true}}';
    const answer = await send(api, 'PUT', '/api/user/u-ana/', body, { token: anaToken });
    expect(answer.status).toBe(200);
    const user = ana();
    expect(user).toMatchObject({ name: 'Ana M.', tz: 'Europe/Madrid', email, company, password: 'Kovira2024' });
    expect(user).not.toHaveProperty('token');
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
    expect((user as Record<string, unknown>).isAdmin).toBeUndefined();
    // A fresh empty object would show `isAdmin` if the write had reached the shared
    // `Object.prototype` rather than just this user.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });

  // `__proto__` and `constructor` exist on any plain object, so a bare lookup by company would
  // find something. The date is the last instant a `Date` can hold: the start is valid, but the
  // following days of its week are not. The nested body is refused before it is parsed.
  it.each([
    ['a company named like an inherited member', 'GET', '/api/company-functionalities/?where[company]=__proto__', ''],
    ['another inherited name', 'GET', '/api/company-functionalities/?where[company]=constructor', ''],
    [
      'a week starting beyond the calendar',
      'POST',
      '/api/health/userDataRange/u-ana/',
      '{"startDate":"+275760-09-13T00:00:00Z"}',
    ],
    ['a body nested 100,000 deep', 'POST', '/login/', `{"mail":${nested(100000)}}`],
  ])('answers %s with 400 and no trace of the code', async (_case, method, target, body) => {
    // The spy only watches. The server logs unexpected faults but not bad requests, so a silent
    // console confirms that the input was recognised as bad rather than failing somewhere inside a
    // handler.
    const error = jest.spyOn(console, 'error');
    const answer = await send(api, method, target, body || undefined, { token: anaToken });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, code: 400 });
    expect(answer.body).not.toMatch(/at .*\.ts/);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it.each([
    ['a name nested 100,000 deep', `{"name":${nested(100000)},"tz":"UTC"}`],
    ['a name nested a few levels', '{"name":[["Ana"]],"tz":"UTC"}'],
    ['a name of 100,000 characters', JSON.stringify({ name: 'a'.repeat(100000), tz: 'UTC' })],
    ['a record for a name', '{"name":{"first":"Ana"},"tz":"UTC"}'],
  ])('refuses a profile write with %s with 400 and stores nothing of it', async (_case, body) => {
    // A serialised copy is compared because it cannot change along with the live record, and it
    // covers the whole record, not just the name.
    const before = JSON.stringify(ana());
    // The path is tried with and without its trailing slash, so neither spelling can bypass the
    // check.
    for (const path of ['/api/user/u-ana/', '/api/user/u-ana']) {
      const answer = await send(api, 'PUT', path, body, { token: anaToken });
      expect(answer.status).toBe(400);
    }
    expect(JSON.stringify(ana())).toBe(before);
    await stillServes();
  });
});

describe('sessions', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'tok-ana-7f3c'],
  ])('answers a request with %s as an expired session', async (_case, token) => {
    const answer = await send(api, 'GET', '/api/user/u-ana/', undefined, { token });
    // An expired session is reported in the body: the HTTP status stays 200 and `code` carries the
    // 403.
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, code: 403 });
  });

  it("answers someone else's id with 404, not with an expired session", async () => {
    // The token is valid but belongs to another user. Code 403 would read as an expired session,
    // so the refusal has to use a different code.
    const answer = await send(api, 'GET', '/api/user/u-luis/', undefined, { token: anaToken });
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, code: 404 });
  });
});

describe('what the server records', () => {
  it('records nothing unless a test asks for it', async () => {
    // The shared server records, so this test needs one without `record`. It also signs in there,
    // as each server creates its own sessions.
    const quiet = await startLocalApi({ port: 0 });
    const token = quiet.signIn('ana@kovira.test');
    await send(quiet, 'GET', `/api/user/u-ana/`, undefined, { token });
    await send(quiet, 'POST', '/login/', JSON.stringify({ mail: 'ana@kovira.test', pass: 'Kovira2024' }));
    expect(quiet.requests).toEqual([]);
    expect(quiet.sockets.records).toEqual([]);
    await quiet.close();
  });

  it('keeps neither the bearer token nor the password, only what tells them apart', async () => {
    await send(api, 'GET', '/api/user/u-ana/', undefined, { token: anaToken });
    await send(api, 'POST', '/login/', JSON.stringify({ mail: 'ana@kovira.test', pass: 'Kovira2024' }));
    // Records are in order of arrival, newest last, and the two sends are awaited one after the
    // other, so the read comes first.
    const [read, login] = api.requests;
    expect(read.headers.authorization).toBe(`Bearer ${tokenMark(anaToken)}`);
    expect(login.json).toEqual({ mail: 'ana@kovira.test', pass: '[redacted]' });
    // Searching the serialised records covers the raw `body` text as well as the parsed `json`,
    // both of which would otherwise hold the password.
    expect(JSON.stringify(api.requests)).not.toContain('Kovira2024');
    expect(JSON.stringify(api.requests)).not.toContain(anaToken);
  });

  it('keeps large bodies by their size only, and the server stays within its memory', async () => {
    const large = JSON.stringify({ mail: 'ana@kovira.test', pass: 'x'.repeat(5 * 1024 * 1024) });
    const before = process.memoryUsage().rss;
    // Sending the eight together lets their bodies, about 40 MB raw, be in memory at the same
    // time. Client and server share this process, so the memory measured includes both sides.
    const answers = await Promise.all(Array.from({ length: 8 }, () => send(api, 'POST', '/login/', large)));
    expect(answers.map((a) => a.status)).toEqual(Array(8).fill(200));
    expect(api.requests).toHaveLength(8);
    // `large.length` counts characters, which equals the byte count here because the text is pure
    // ASCII.
    for (const entry of api.requests) expect(entry).toMatchObject({ body: '', bodyBytes: large.length });
    expect(JSON.stringify(api.requests).length).toBeLessThan(RECORDED_BODY_BYTES);
    // Eight bodies of 5 MB kept as text would hold over 80 MB.
    expect(process.memoryUsage().rss - before).toBeLessThan(200 * 1024 * 1024);
    await stillServes();
  });

  it(`keeps the newest ${RECORD_LIMIT} requests`, async () => {
    const targets = Array.from({ length: RECORD_LIMIT + 5 }, (_, i) => `/api/gender/?n=${i}`);
    // Batches of 100 keep the number of simultaneous connections bounded. Requests within a batch
    // may arrive in any order, so the assertions look at the count and at distinct URLs, not at a
    // sequence.
    for (let i = 0; i < targets.length; i += 100) {
      await Promise.all(targets.slice(i, i + 100).map((target) => fetch(`${api.url}${target}`).then((r) => r.text())));
    }
    expect(api.requests).toHaveLength(RECORD_LIMIT);
    const kept = new Set(api.requests.map((r) => r.url));
    expect(kept.size).toBe(RECORD_LIMIT);
  });
});

describe("the server's own origin", () => {
  // This is a function because the `describe` body runs before `beforeAll`, when `api` has no
  // value yet.
  const own = () => [`http://127.0.0.1:${api.port}`, `http://localhost:${api.port}`];

  it('lets pages of its own two local names read its answers, by name, never "*"', async () => {
    for (const origin of own()) {
      const answer = await send(api, 'GET', '/api/gender/', undefined, { headers: { Origin: origin } });
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      const preflight = await send(api, 'OPTIONS', '/login/', undefined, {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    }
    const plain = await send(api, 'GET', '/api/gender/');
    expect(plain.status).toBe(200);
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Origins are compared as whole strings, port included. The header text `null` is a value like
  // any other, unlike a missing header, which the server accepts.
  it.each([
    ['another site', 'http://evil.example'],
    ['another port of this machine', 'http://127.0.0.1:1'],
    ['a page without origin', 'null'],
  ])('refuses %s and does nothing for it', async (_case, origin) => {
    const users = api.data.users.length;
    const register = JSON.stringify({ name: 'Intrusa', mail: 'intrusa@x.test', pass: 'Kovira2024', company: 'c-acme' });
    // The last request carries a valid token, so its 403 can only come from the origin. Unlike an
    // expired session, this refusal is a real HTTP status.
    const answers = [
      await send(api, 'OPTIONS', '/login/', undefined, { headers: { Origin: origin } }),
      await send(api, 'POST', '/api/user/register/', register, { headers: { Origin: origin } }),
      await send(api, 'GET', '/api/user/u-ana/', undefined, { token: anaToken, headers: { Origin: origin } }),
    ];
    expect(answers.map((a) => a.status)).toEqual([403, 403, 403]);
    expect(answers.map((a) => a.headers['access-control-allow-origin'])).toEqual([undefined, undefined, undefined]);
    expect(api.data.users).toHaveLength(users);
  });

  it('closes a request that drips in slower than its time-out, and keeps serving', async () => {
    expect([api.server.headersTimeout, api.server.requestTimeout]).toEqual([REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS]);
    expect(REQUEST_TIMEOUT_MS).toBe(30000);
    // With 300 ms the server looks for overdue connections every 75 ms, a quarter of the time-out,
    // so the test need not wait for the 30-second default.
    const quick = await startLocalApi({ port: 0, requestTimeoutMs: 300 });
    const drip = connect(quick.port, '127.0.0.1');
    const received: Buffer[] = [];
    drip.on('data', (chunk: Buffer) => received.push(chunk));
    const closed = new Promise<void>((resolve) => drip.on('close', () => resolve()));
    // The header announces 100 bytes but only 8 follow, so the request stays incomplete until the
    // server gives up on it.
    drip.write('POST /login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{"mail":');
    await closed;
    expect(Buffer.concat(received).toString('latin1')).toMatch(/^HTTP\/1\.1 408/);
    expect((await fetch(`${quick.url}/api/gender/`)).status).toBe(200);

    // A connection that never sends a byte goes the same way.
    const silent = connect(quick.port, '127.0.0.1');
    // Without a reader the socket would stay paused, never reach the end of its input and never
    // emit `close`.
    silent.resume();
    await new Promise<void>((resolve) => silent.on('close', () => resolve()));
    await quick.close();
  });
});

describe('reset', () => {
  const ana = { mail: 'ana@kovira.test', pass: 'Kovira2024' };
  const signIn = async (who: { mail: string; pass: string }) =>
    JSON.parse((await send(api, 'POST', '/login/', JSON.stringify(who))).body) as { _id: string; token: string };
  const tokenOf = async () => (await signIn(ana)).token;
  const userWith = async (token: string, id = 'u-ana') =>
    JSON.parse((await send(api, 'GET', `/api/user/${id}/`, undefined, { token })).body);

  // Restoring the clock here rather than in the test makes it happen even when an assertion fails.
  afterEach(() => jest.useRealTimers());

  it('restores the sample data the app changed and keeps answering from it', async () => {
    // The sample chat times are counted back from the clock: it stands still while both servers start.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'queueMicrotask',
      ],
    });
    // The expected data comes from a second server that receives no requests. The comparison holds
    // because its start and the later `api.reset()` load the samples under the same stopped clock,
    // while the timers left real keep the HTTP traffic moving.
    const untouched = await startLocalApi({ port: 0 });
    const samples = untouched.data;
    await untouched.close();
    const token = await tokenOf();
    await send(api, 'PUT', '/api/user/u-ana/', '{"name":"Otra"}', { token });
    const newcomer = { mail: 'nuevo@kovira.test', pass: 'Kovira2024', name: 'Nuevo', company: 'c-acme' };
    expect(JSON.parse((await send(api, 'POST', '/api/user/register/', JSON.stringify(newcomer))).body)).toMatchObject({
      success: true,
    });
    const signedUp = await signIn(newcomer);
    // Without `times` this rule would apply to every later request for the path, so the final
    // `stillServes` passes only if the reset dropped it.
    api.script({ path: '/api/gender/', reply: 'http500' });

    api.reset();
    expect(api.data).toEqual(samples);
    expect(api.requests).toEqual([]);
    // A session outlives the reset and reads the restored record; one of a user the reset removed ends.
    const name = samples.users.find((u) => u._id === 'u-ana')!.name;
    expect((await userWith(token)).data.name).toBe(name);
    expect((await userWith(await tokenOf())).data.name).toBe(name);
    // The token still names the newcomer, but that user is no longer in the data, so the answer is
    // that of an expired session.
    expect(await userWith(signedUp.token, signedUp._id)).toMatchObject({ code: 403 });
    const register = await send(api, 'POST', '/api/user/register/', JSON.stringify(newcomer));
    expect(JSON.parse(register.body)).toMatchObject({ success: true });
    await stillServes();
  });
});
