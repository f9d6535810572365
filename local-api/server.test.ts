import { request } from 'node:http';

import { featureRoutes } from './features';
import { MAX_BODY_BYTES, startLocalApi, type LocalApi } from './server';

interface RawAnswer {
  status: number;
  body: string;
  /** Whether the server closed the connection after answering. */
  closed: boolean;
}

/** One request over a fresh connection, with the target sent byte for byte. */
function send(api: LocalApi, method: string, target: string, body?: string | Buffer, token?: string) {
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
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const closed = res.headers.connection === 'close';
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), closed });
        });
      },
    );
    // The server may close while a large body is still going out.
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    req.end(body);
  });
}

const boom = featureRoutes.length;
let api: LocalApi;

beforeAll(async () => {
  featureRoutes.push((kit) => {
    kit.on('GET', '/api/boom/', () => {
      throw new Error('handler fault');
    });
  });
  api = await startLocalApi({ port: 0 });
});

afterAll(async () => {
  featureRoutes.splice(boom, 1);
  await api.close();
});

const stillServes = async () => expect((await send(api, 'GET', '/api/gender/')).status).toBe(200);

describe('the local API under bad input', () => {
  it.each([
    ['a path', '/%E0%A4%A'],
    ['a query value', '/api/company/one/?where[key]=%E0%A4%A'],
  ])('answers 400 to a malformed percent-encoding in %s and keeps serving', async (_where, target) => {
    const answer = await send(api, 'GET', target, undefined, 'tok-ana-7f3c');
    expect(answer.status).toBe(400);
    await stillServes();
  });

  it('answers 500 when a handler fails and keeps serving', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const answer = await send(api, 'GET', '/api/boom/');
    expect(answer.status).toBe(500);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, code: 500 });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    await stillServes();
  });

  it('refuses a body over 10 MB with 413 and closes the connection', async () => {
    const answer = await send(api, 'POST', '/api/user/register/', Buffer.alloc(MAX_BODY_BYTES + 1, 0x61));
    expect(answer).toMatchObject({ status: 413, closed: true });
    expect(api.requests.some((r) => r.path === '/api/user/register/')).toBe(false);
    await stillServes();
  });

  it('takes a body of exactly 10 MB', async () => {
    const answer = await send(api, 'POST', '/api/user/register/', Buffer.alloc(MAX_BODY_BYTES, 0x20));
    expect(answer.status).toBe(200);
  });

  it("copies only the app's own fields into a user's record", async () => {
    const before = api.data.users.find((u) => u._id === 'u-ana')!;
    const { email, company } = before;
    const body =
      '{"name":"Ana M.","tz":"Europe/Madrid","email":"otra@x.test","company":"c-bravo",' +
      '"token":"tok-x","_id":"u-x","password":"x","__proto__":{"isAdmin":true}}';
    const answer = await send(api, 'PUT', '/api/user/u-ana/', body, 'tok-ana-7f3c');
    expect(answer.status).toBe(200);
    const user = api.data.users.find((u) => u._id === 'u-ana')!;
    expect(user).toMatchObject({ name: 'Ana M.', tz: 'Europe/Madrid', email, company, token: 'tok-ana-7f3c' });
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
    expect((user as Record<string, unknown>).isAdmin).toBeUndefined();
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });
});

describe('reset', () => {
  const ana = { mail: 'ana@kovira.test', pass: 'Kovira2024' };
  const tokenOf = async () =>
    JSON.parse((await send(api, 'POST', '/login/', JSON.stringify(ana))).body).token as string;

  it('restores the sample data the app changed and keeps answering from it', async () => {
    const untouched = await startLocalApi({ port: 0 });
    const samples = untouched.data;
    await untouched.close();
    const token = await tokenOf();
    await send(api, 'PUT', '/api/user/u-ana/', '{"name":"Otra"}', token);
    const newcomer = { mail: 'nuevo@kovira.test', pass: 'Kovira2024', name: 'Nuevo', company: 'c-acme' };
    expect(JSON.parse((await send(api, 'POST', '/api/user/register/', JSON.stringify(newcomer))).body)).toMatchObject({
      success: true,
    });
    api.script({ path: '/api/gender/', reply: 'http500' });

    api.reset();
    expect(api.data).toEqual(samples);
    expect(api.requests).toEqual([]);
    const again = await tokenOf();
    const user = JSON.parse((await send(api, 'GET', '/api/user/u-ana/', undefined, again)).body);
    expect(user.data.name).toBe(samples.users.find((u) => u._id === 'u-ana')!.name);
    const register = await send(api, 'POST', '/api/user/register/', JSON.stringify(newcomer));
    expect(JSON.parse(register.body)).toMatchObject({ success: true });
    await stillServes();
  });
});
